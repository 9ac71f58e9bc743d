// What other features may use of the course tree.
export { MileStoneViewController } from './controller/mile_stone_view_controller';
export type { MileStoneRepository } from './repository/mile_stone_repository';
