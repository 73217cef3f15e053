// The field marker of screens and components: `@observable accessor x = ...`
// or `@observable({ autoInit: true }) accessor x = ...`. Both make the field
// observable (records and lists deeply) and store every assignment as it is,
// false, 0, the empty text and nothing included.
import { configure, observable as mobxObservable } from 'mobx';

// Screens assign their fields from handlers and replies, outside actions.
configure({ enforceActions: 'never' });

type AccessorTarget = ClassAccessorDecoratorTarget<any, any>;
type AccessorContext = ClassAccessorDecoratorContext<any, any>;
type AccessorResult = ClassAccessorDecoratorResult<any, any> | undefined;
type AccessorDecorator = (value: AccessorTarget, context: AccessorContext) => AccessorResult;

/** The options form is accepted for the screens that pass it; none of its keys changes anything. */
export interface ObservableOptions {
  autoInit?: boolean;
  autoinit?: boolean;
  init?: boolean;
  [key: string]: unknown;
}

const deepAccessor: AccessorDecorator = (value, context) => (mobxObservable as any)(value, context);

function isDecoratorContext(value: unknown): value is AccessorContext {
  return typeof value === 'object' && value !== null && 'kind' in value && 'name' in value;
}

export function observable(options: ObservableOptions): AccessorDecorator;
export function observable(value: AccessorTarget, context: AccessorContext): AccessorResult;
export function observable(first: ObservableOptions | AccessorTarget, context?: AccessorContext): any {
  if (isDecoratorContext(context)) {
    if (context.kind !== 'accessor') {
      throw new TypeError(
        `@observable marks accessor fields only: write "@observable accessor ${String(context.name)}"`,
      );
    }
    return deepAccessor(first as AccessorTarget, context);
  }
  return observable;
}
