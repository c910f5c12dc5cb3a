// One translation table per set and locale name, built from its data file on first request.

/** A table's data: `entries` in force, plus the earlier entries of keys listed again later. */
export type TableData = {
  /** Earlier listings of repeated keys, in list order; the entry in `entries` replaces each. */
  readonly replaced?: readonly { readonly key: string; readonly text: string }[];
  readonly entries: Readonly<Record<string, string>>;
};

export type TableName = 'en' | 'messages' | 'ru' | 'uz';
export const tableNames: readonly TableName[] = ['en', 'messages', 'ru', 'uz'];

export class TranslationTable {
  private readonly map: ReadonlyMap<string, string>;
  private fallbackTables: readonly TranslationTable[] | undefined;

  constructor(
    readonly localeName: TableName,
    data: TableData,
    private readonly fallbacks: () => readonly TranslationTable[] = () => [],
  ) {
    const map = new Map<string, string>();
    // The list is read first to last; a key that comes again takes the later text.
    for (const { key, text } of data.replaced ?? []) map.set(key, text);
    for (const [key, text] of Object.entries(data.entries)) map.set(key, text);
    this.map = map;
  }

  /** The text of the key, or `undefined` when the table has no entry for it. */
  lookup(key: string): string | undefined {
    return this.map.get(key);
  }

  /** The table's own text of the key, else the first text its fallback tables hold for it. */
  answer(key: string): string | undefined {
    const own = this.map.get(key);
    if (own !== undefined) return own;
    this.fallbackTables ??= this.fallbacks();
    for (const table of this.fallbackTables) {
      const text = table.lookup(key);
      if (text !== undefined) return text;
    }
    return undefined;
  }

  keys(): string[] {
    return [...this.map.keys()];
  }
}

/** The tables a set's table of a locale name falls back to, in order. */
export type FallbackRule = (name: TableName) => readonly TranslationTable[];

type LanguageTableName = Exclude<TableName, 'messages'>;

/** A set's table data by locale name; `undefined` while that language's tables are not loaded. */
export type SetData = (name: LanguageTableName) => TableData | undefined;

/** One set of tables; each table is built on its first request once its data is there, and then kept. */
export class TranslationSet {
  private readonly built = new Map<TableName, TranslationTable>();

  constructor(
    readonly name: string,
    private readonly data: SetData,
    messages: TranslationTable,
    private readonly fallbacks: FallbackRule = () => [],
  ) {
    this.built.set('messages', messages);
  }

  /** True for a table name whose table can be built now: "messages", or a language whose data is loaded. */
  hasTable(name: string): name is TableName {
    if (!(tableNames as readonly string[]).includes(name)) return false;
    return name === 'messages' || this.data(name as LanguageTableName) !== undefined;
  }

  table(name: TableName): TranslationTable {
    let table = this.built.get(name);
    if (!table) {
      const data = this.data(name as LanguageTableName);
      if (!data) throw new Error(`the "${name}" tables are not loaded`);
      table = new TranslationTable(name, data, () => this.fallbacks(name));
      this.built.set(name, table);
    }
    return table;
  }
}
