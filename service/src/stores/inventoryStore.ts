import type { Db } from './database';

/** One line of a customer's stored wine, as the app reads it; absent members are left out. */
export interface InventoryItem {
  quantity: number;
  bottleName: string;
  vintage?: string;
  producer?: string;
  wineName?: string;
  designation?: string;
  appellation?: string;
  regionDescription?: string;
  condition?: string;
  boxCode?: string;
  supplier?: string;
  locAbbr?: string;
  lowEstimate?: number;
  highEstimate?: number;
  whCreateDt?: string;
}

const OPTIONAL_MEMBERS = [
  'vintage',
  'producer',
  'wineName',
  'designation',
  'appellation',
  'regionDescription',
  'condition',
  'boxCode',
  'supplier',
  'locAbbr',
  'lowEstimate',
  'highEstimate',
  'whCreateDt',
] as const satisfies readonly (keyof InventoryItem)[];

type OptionalMember = (typeof OPTIONAL_MEMBERS)[number];

/** A missing member is stored as NULL. */
type LineParameters = Pick<InventoryItem, 'quantity' | 'bottleName'> & {
  [Member in OptionalMember]-?: InventoryItem[Member] | null;
};

export class InventoryStore {
  private readonly byClient;
  private readonly itemMembers: string[];
  private readonly insert;
  private readonly changeListeners: ((clientNumber: number) => void)[] = [];

  constructor(db: Db) {
    // Rows as arrays: for thousands of lines, building each object once is markedly faster.
    this.byClient = db
      .prepare<[number], unknown[]>(
        `SELECT quantity, bottle_name AS bottleName, vintage, producer, wine_name AS wineName,
              designation, appellation, region_description AS regionDescription, condition,
              box_code AS boxCode, supplier, loc_abbr AS locAbbr, low_estimate AS lowEstimate,
              high_estimate AS highEstimate, wh_create_dt AS whCreateDt
       FROM inventory_lines WHERE client_number = ? ORDER BY id`,
      )
      .raw();
    this.itemMembers = this.byClient.columns().map((column) => column.name);
    this.insert = db.prepare<[number, LineParameters]>(
      `INSERT INTO inventory_lines (client_number, quantity, bottle_name, vintage, producer,
         wine_name, designation, appellation, region_description, condition, box_code, supplier,
         loc_abbr, low_estimate, high_estimate, wh_create_dt)
       VALUES (?, @quantity, @bottleName, @vintage, @producer, @wineName, @designation,
         @appellation, @regionDescription, @condition, @boxCode, @supplier, @locAbbr,
         @lowEstimate, @highEstimate, @whCreateDt)`,
    );
  }

  itemsOfClient(clientNumber: number): InventoryItem[] {
    return this.byClient.all(clientNumber).map((values) => {
      const item: Record<string, unknown> = {};
      this.itemMembers.forEach((member, index) => {
        const value = values[index];
        // SQLite hands back null for a missing member; the app expects it left out.
        if (value !== null && value !== undefined) {
          item[member] = value;
        }
      });
      return item as unknown as InventoryItem;
    });
  }

  /** Called after every line written through this store. */
  onChange(listener: (clientNumber: number) => void): void {
    this.changeListeners.push(listener);
  }

  add(clientNumber: number, item: InventoryItem): void {
    const optional = Object.fromEntries(
      OPTIONAL_MEMBERS.map((member) => [member, item[member] ?? null]),
    ) as Omit<LineParameters, 'quantity' | 'bottleName'>;
    this.insert.run(clientNumber, {
      ...optional,
      quantity: item.quantity,
      bottleName: item.bottleName,
    });
    for (const listener of this.changeListeners) {
      listener(clientNumber);
    }
  }
}
