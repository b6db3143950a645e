/** The approval lists have changed: lists and reminders load their first page again. */
export class ApprovalListEvent {}

type EventType = abstract new (...args: never[]) => object;
type Handler<E> = (event: E) => void;

/**
 * The app's event bus: listeners subscribe by event class; a fired event reaches those listening
 * when it was fired, after the firing code has returned, in the order they subscribed.
 */
class EventBus {
  private readonly listeners = new Map<EventType, Set<Handler<object>>>();

  fire(event: object): void {
    // Only those listening now hear it; they are called once the firing code has returned.
    const listening = [...(this.listeners.get(event.constructor as EventType) ?? [])];
    queueMicrotask(() => {
      for (const listener of listening) listener(event);
    });
  }

  /** Subscribes to one event type; returns the cancel function. */
  on<E extends object>(
    type: abstract new (...args: never[]) => E,
    handler: Handler<E>,
  ): () => void {
    // Each subscription is its own entry, so the same handler can be subscribed twice.
    const entry: Handler<object> = (event) => handler(event as E);
    let set = this.listeners.get(type);
    if (!set) {
      set = new Set();
      this.listeners.set(type, set);
    }
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }
}

export const eventBus = new EventBus();
