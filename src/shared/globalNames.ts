// The session proxy's action and notification names. They sit here, not
// beside `GlobalProxy` in the shell, so that screens and their shared parts
// can call and hear them without importing the shell.

export const GlobalAction = {
  /** LOGOFF, answered by `GlobalReply.logoff`. */
  logoff: 'logoff',
  /** CHECKLOGIN: the reply tells who is signed in and builds the socket if it is wanted. */
  checkLogin: 'actionAppNetworkInitGet',
  /** Builds the socket when it may be built and none is open or being built. */
  connectSocket: 'tryToConnectSocket',
  /** CHECKUPGRADE with this build's platform and version, answered by `GlobalReply.checkUpgrade`. */
  checkUpgrade: 'checkupgrade',
  /** ACTION_ATATISTICS: one statistics record, completed by `actionAtatistics`. */
  statistics: 'actionAtatistics',
} as const;

export const GlobalReply = {
  logoff: 'reLogoff',
  /** Every CHECKUPGRADE reply, whoever asked. */
  checkUpgrade: 'RE_CHECKUPGRADE',
  /** Every APISIGNATURE reply, whoever asked. */
  apiSignature: 'RE_APISIGNATURE',
} as const;

/** What the session proxy tells of its own accord. */
export const GlobalNotification = {
  /** A reply with errCode 404: `{noSeverWeb}`, the address of the service notice. */
  handlerErrorCode: 'HANDLER_ERROR_CODE',
  socketOpen: 'WebsocketOnOpenMessageKey',
  socketClose: 'WebsocketOnCloseMessageKey',
} as const;
