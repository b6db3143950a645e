import { RouteTable } from './RouteTable';

/** Holds the app's route table, made and filled once by the root. */
export class Application {
  private static table: RouteTable | undefined;

  static get router(): RouteTable {
    if (!Application.table) throw new Error('the route table is not configured yet');
    return Application.table;
  }

  static set router(table: RouteTable) {
    Application.table = table;
  }

  static get isConfigured(): boolean {
    return Application.table !== undefined;
  }
}
