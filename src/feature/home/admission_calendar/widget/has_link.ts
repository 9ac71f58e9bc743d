/** A link that the server sends as the text "null" is no link. */
export function hasLink(link: string | undefined): link is string {
  return link !== undefined && link !== '' && link !== 'null';
}
