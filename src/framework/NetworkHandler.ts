// The one-at-a-time request queue, the WebSocket and the server clock.
// (First form: holds its configuration.)
import type { HttpUtil } from './HttpUtil';

export class NetworkHandler {
  _httpHandler: HttpUtil;
  config: any;
  _httpServerId: number;

  constructor(http: HttpUtil, config: any, serverId = 1) {
    this._httpHandler = http;
    this.config = config;
    this._httpServerId = serverId;
  }
}
