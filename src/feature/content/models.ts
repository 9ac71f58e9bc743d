// The content records alone, for readers that need no screens or controllers (the route table's arguments).
export { LinkModel } from './model/link_model';
export { NoteModel } from './model/note_model';
export { VideoModel } from './model/video_model';
