// The frames of a relay session: a request frame is read and checked for form before its answer;
// a frame that is no request is refused.
import { IM_WIRE_OPS, type ImWireOp } from '../../src/platform/im/wireProtocol';
import { RelayCode } from './RelayCode';
import type { RequestHost } from './relayHub';
import type { Session } from './relayRecords';
import { answerRequest } from './relayRequests';
import { WireError, isObject, readObject } from './wireReaders';

/** A frame that is no request is answered without an id (a client's requests all carry one). */
export function refuseFrame(session: Session, message: string, id: unknown = null): void {
  const usable = typeof id === 'number' && Number.isFinite(id) ? id : null;
  session.send(JSON.stringify({ id: usable, code: RelayCode.badRequest, message }));
}

/** Reads one text frame: a request is checked for form and answered, anything else refused. */
export function readFrame(host: RequestHost, session: Session, frame: string): void {
  let request: unknown;
  try {
    request = JSON.parse(frame);
  } catch {
    refuseFrame(session, 'frame is not JSON');
    return;
  }
  if (!isObject(request)) return refuseFrame(session, 'frame must be a JSON object');
  if (typeof request.id !== 'number' || !Number.isFinite(request.id))
    return refuseFrame(session, 'id must be a number');
  if (typeof request.op !== 'string') return refuseFrame(session, 'op must be a text', request.id);
  const id = request.id;
  const op = request.op as ImWireOp;
  if (!IM_WIRE_OPS.includes(op)) {
    host.reply(session, id, RelayCode.badRequest, undefined, `unknown operation ${request.op.slice(0, 64)}`);
    return;
  }
  if (op !== 'login' && op !== 'ping' && !session.account) {
    host.reply(session, id, RelayCode.notLoggedIn, undefined, 'not logged in');
    return;
  }
  try {
    const args = request.args === undefined ? {} : readObject(request.args, 'args');
    answerRequest(host, session, id, op, args);
  } catch (error) {
    if (error instanceof WireError) host.reply(session, id, RelayCode.badRequest, undefined, error.message);
    else {
      console.error('IM relay:', error);
      const reason = error instanceof Error ? error.message : String(error);
      host.reply(session, id, RelayCode.serverError, undefined, `the relay failed: ${reason}`);
    }
  }
}
