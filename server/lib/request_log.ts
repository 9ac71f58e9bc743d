import { subscribe, unsubscribe } from 'node:diagnostics_channel';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { hostname } from 'node:os';
import { maskUrlKept } from './log_mask';

const INFO = 30;

const started = Symbol('request log: started');
const id = Symbol('request log: id');
const open = Symbol('request log: open requests');

interface Logged extends IncomingMessage {
  [started]?: number;
  [id]?: string;
}

interface Watched extends Socket {
  [open]?: Logged[];
}

/** What Node's HTTP server publishes on its request and response channels. */
interface ServerMessage {
  request: Logged;
  response: ServerResponse;
  socket: Watched;
  server: Server;
}

/**
 * One line per request once its answer has gone (or its caller has gone away): the method, the
 * address with its secrets masked, the status and the time taken, in the logger's own JSON format.
 *
 * It watches the HTTP server itself, through the channels on which Node publishes every request
 * and every finished answer, so that a request costs no listener, no closure and no child logger
 * of its own. Fastify's own request logging costs all of these, which under load comes to more
 * than answering the notices page. A caller going away is seen from its connection, which is
 * watched once for all the requests it carries.
 */
export class RequestLog {
  private readonly origin = `"pid":${process.pid},"hostname":${JSON.stringify(hostname())}`;
  private server: Server | undefined;
  private next = 0;

  constructor(private readonly out: { write(line: string): unknown }) {}

  /** Starts writing the lines of `server`'s requests. */
  watch(server: Server): void {
    this.server = server;
    subscribe('http.server.request.start', this.onStart);
    subscribe('http.server.response.finish', this.onFinish);
  }

  stop(): void {
    unsubscribe('http.server.request.start', this.onStart);
    unsubscribe('http.server.response.finish', this.onFinish);
    this.server = undefined;
  }

  /** The request's id in this log, which the app's own lines about the request carry too. */
  idOf(request: IncomingMessage): string {
    const logged = request as Logged;
    return (logged[id] ??= `req-${(this.next++).toString(36)}`);
  }

  // Channels are the process's: other servers in the same process publish on them too.
  private readonly onStart = (message: unknown): void => {
    const { request, socket, server } = message as ServerMessage;
    if (server !== this.server) return;
    request[started] = performance.now();
    this.idOf(request);
    let requests = socket[open];
    if (!requests) {
      const list: Logged[] = [];
      socket[open] = requests = list;
      socket.once('close', () => {
        const gone = list.splice(0);
        if (this.server) for (const request of gone) this.line(request, '', 'request aborted');
      });
    }
    requests.push(request);
  };

  private readonly onFinish = (message: unknown): void => {
    const { request, response, socket, server } = message as ServerMessage;
    if (server !== this.server) return;
    const requests = socket[open];
    const at = requests ? requests.indexOf(request) : -1;
    // Not open: its caller's going away has been written already.
    if (!requests || at < 0) return;
    requests.splice(at, 1);
    const took = performance.now() - (request[started] ?? performance.now());
    this.line(request, `,"res":{"statusCode":${response.statusCode}},"responseTime":${took}`, 'request completed');
  };

  private line(request: Logged, fields: string, msg: string): void {
    const req = `"req":{"method":${JSON.stringify(request.method)},"url":${JSON.stringify(maskUrlKept(request.url ?? ''))}}`;
    this.out.write(
      `{"level":${INFO},"time":${Date.now()},${this.origin},"reqId":${JSON.stringify(this.idOf(request))},${req}${fields},"msg":"${msg}"}\n`,
    );
  }
}
