// The add form's proxy. It binds nothing: the save belongs to the address
// list's proxy, which the form brings in as well.
import { ProxyBase } from '../../../framework';

export class AddAddressProxy extends ProxyBase {}
