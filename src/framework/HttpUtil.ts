// The HTTP transport under the network handler.
// (First form: the class exists so the factory can create one.)
export class HttpUtil {}
