/** How a request is authorised: without a token, or with the stored bearer token. */
export enum APIType {
  public,
  protected,
}
