// The earlier copy's HTTP transport: the framework's, except that a send
// without a time-out runs on a 30000 ms timer inside the transport.
import { HttpUtil } from '../../../framework';

export const LEGACY_DEFAULT_TIMEOUT_MS = 30000;

export class LegacyHttpUtil extends HttpUtil {
  override sendRequest(...args: Parameters<HttpUtil['sendRequest']>): void {
    const [url, method, data, onReply, onFailure, headers, onTimeout, timeout, extra] = args;
    super.sendRequest(
      url,
      method,
      data,
      onReply,
      onFailure,
      headers,
      onTimeout,
      timeout ?? LEGACY_DEFAULT_TIMEOUT_MS,
      extra,
    );
  }
}
