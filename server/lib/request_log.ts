import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';
import { hostname } from 'node:os';
import { maskUrlKept } from './log_mask';

const INFO = 30;
const ERROR = 50;

/**
 * One line per request once its answer has gone (or its caller has gone away): the method, the
 * address with its secrets masked, the status and the time taken, in the logger's own JSON format.
 * Fastify's own way writes two lines through the logger for every request, which costs more than
 * answering the notices page; this line is put together directly.
 */
export class RequestLog extends LogController {
  private readonly origin = `"pid":${process.pid},"hostname":${JSON.stringify(hostname())}`;

  constructor(private readonly out: { write(line: string): unknown }) {
    super();
  }

  override incomingRequest(): void {}

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    const res = `"res":{"statusCode":${reply.statusCode}},"responseTime":${reply.elapsedTime}`;
    if (error) {
      const err = JSON.stringify({ type: error.name, message: error.message });
      this.line(ERROR, request, `${res},"err":${err}`, 'request errored');
    } else {
      this.line(INFO, request, res, 'request completed');
    }
  }

  /** The caller closed the connection before the answer went. */
  aborted(request: FastifyRequest): void {
    this.line(INFO, request, '', 'request aborted');
  }

  private line(level: number, request: FastifyRequest, fields: string, msg: string): void {
    const req = `"req":{"method":${JSON.stringify(request.method)},"url":${JSON.stringify(maskUrlKept(request.url))}}`;
    const rest = fields ? `,${fields}` : '';
    this.out.write(
      `{"level":${level},"time":${Date.now()},${this.origin},"reqId":${JSON.stringify(request.id)},${req}${rest},"msg":"${msg}"}\n`,
    );
  }
}
