// The earlier copy's request queue: the framework's queue, slot, dispatch and
// socket, without server clock, signing or uploads. A message that needs the
// socket always waits for it, only the caller's own time-out is reported, and
// a transport failure reaches the `onHttpError` hook alone.
import { type HttpMessageEntry, NetworkHandler } from '../../../framework';
import { LEGACY_DEFAULT_TIMEOUT_MS } from './LegacyHttpUtil';

export class LegacyNetworkHandler extends NetworkHandler {
  protected override waitsForSocket(entry: HttpMessageEntry): boolean {
    return entry.needSocket && !this.websocketConnected;
  }

  protected override isUpload(): boolean {
    return false;
  }

  protected override sendTimeout(perCall: number): { ms: number; reportable: boolean } {
    if (perCall > 0) return { ms: perCall, reportable: true };
    return { ms: LEGACY_DEFAULT_TIMEOUT_MS, reportable: false };
  }

  protected override signForSend(body: unknown): unknown {
    return body;
  }

  protected override failureReachesListeners(): boolean {
    return false;
  }

  protected override takeServerTime(): void {}
}
