/** A network connection failure: a server cannot be reached, or the connection broke. */
export class SocketError extends Error {
  override name = 'SocketError';
}
