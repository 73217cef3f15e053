// The developer screens' build settings: the test servers of the environment
// switcher, and the test log-in, token and checksum of the test requests.

/** The body of a log-in as the test screens send it. */
export interface TestLogin {
  cellphone: string;
  password: string;
}

export function testLogin(settings = BUILD_SETTINGS): TestLogin {
  return { cellphone: settings.testLoginPhone, password: settings.testLoginPassword };
}

export function testEnvironments(settings = BUILD_SETTINGS): string[] {
  return settings.testEnvironments;
}

/** What the test screens' direct requests to the account path carry. */
export interface TestAccountQuery {
  clientType: number;
  version: number;
  versionName: string;
  checksum: string;
  token: string;
}

export function testAccountQuery(settings = BUILD_SETTINGS): TestAccountQuery {
  return {
    clientType: 1,
    version: 4,
    versionName: 'test_2.0.5',
    checksum: settings.testChecksum,
    token: settings.testToken,
  };
}
