import mitt from 'mitt';

/** The approval lists have changed: lists and reminders load their first page again. */
export class ApprovalListEvent {}

type EventType = abstract new (...args: never[]) => object;
type Handler<E> = (event: E) => void;

/**
 * The app's event bus: listeners subscribe by event class; a fired event reaches those listening
 * when it was fired, after the firing code has returned, in the order they subscribed.
 */
class EventBus {
  private readonly emitter = mitt<Record<string, object>>();
  private readonly names = new Map<EventType, string>();

  private key(type: EventType): string {
    let name = this.names.get(type);
    if (!name) {
      name = `${type.name}#${this.names.size}`;
      this.names.set(type, name);
    }
    return name;
  }

  fire(event: object): void {
    const key = this.key(event.constructor as EventType);
    // Only those listening now hear it; they are called once the firing code has returned.
    const listeners = [...(this.emitter.all.get(key) ?? [])];
    queueMicrotask(() => {
      for (const listener of listeners) (listener as Handler<object>)(event);
    });
  }

  /** Subscribes to one event type; returns the cancel function. */
  on<E extends object>(
    type: abstract new (...args: never[]) => E,
    handler: Handler<E>,
  ): () => void {
    const key = this.key(type);
    const wrapped = (event: object) => handler(event as E);
    this.emitter.on(key, wrapped);
    return () => this.emitter.off(key, wrapped);
  }
}

export const eventBus = new EventBus();
