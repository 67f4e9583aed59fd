import { InjectionToken } from '@angular/core';
import type { PageKey } from '../../../app/pages';
import type { OrderCount } from '../inquiry-records';
import type { Id } from '../../../services/server/types';

/** The five kinds of demand, by the key the add menu and the demand forms use. */
export type DemandKindKey = 'customJewellery' | 'showRoom' | 'stonePurchase' | 'remake' | 'stone';

/** One demand as the server sends it; each kind reads its own blocks. */
export interface DemandRow {
  Demand?: {
    id?: Id;
    slip_no?: string;
    short_description?: string;
    lower_budget?: string | number | null;
    max_budget?: string | number | null;
  };
  OrderItem?: { id?: Id; design_id?: Id | null; jewellery_stock_id?: Id | null };
  Remake?: { id?: Id; remake_no?: string; short_description?: string };
  Packet?: { id?: Id; packet_name?: string; description?: string };
  Category?: { category_name?: string };
  Stone?: { stone?: string };
  [block: string]: unknown;
}

/** The navigation parameters of a demand form opened for editing. */
export type DemandEditParams = Record<string, Id | boolean | undefined>;

/** Everything that differs between the kinds: the tab, the rows, the requests, the forms. */
export interface DemandKind {
  readonly index: number;
  readonly key: DemandKindKey;
  readonly tabLabel: string;
  /** The add menu's entry. */
  readonly menuLabel: string;
  readonly icon: string;
  /** The list type the server is asked for. */
  readonly listType: string;
  /** Where the list reply keeps the rows. */
  readonly rowsKey: string;
  readonly countField: keyof OrderCount;
  title(row: DemandRow): unknown;
  /** The demand's number (a packet's name). */
  number(row: DemandRow): unknown;
  description(row: DemandRow): unknown;
  readonly hasBudget: boolean;
  /** The form's parameters when the row is edited. */
  editParams(row: DemandRow): DemandEditParams;
  readonly deleteType: string;
  deleteId(row: DemandRow): Id | undefined;
}

const demand = (row: DemandRow) => row.Demand ?? {};
const category = (row: DemandRow) => row.Category?.category_name;
const stone = (row: DemandRow) => row.Stone?.stone;
const present = (v: unknown) => v !== undefined && v !== null;

/** The kinds in tab order: the index is what a demand form hands back as `selecteTabIndex`. */
export const DEMAND_KINDS: readonly DemandKind[] = [
  {
    index: 0,
    key: 'customJewellery',
    tabLabel: 'Custome Jewellery',
    menuLabel: 'Custom Jewellery',
    icon: 'custom_jewelry.png',
    listType: 'customJewelleryList',
    rowsKey: 'orderItem',
    countField: 'customeJewellery',
    title: category,
    number: (row) => demand(row).slip_no,
    description: (row) => demand(row).short_description,
    hasBudget: true,
    editParams: (row) => ({ for_edit: true, demand_id: demand(row).id }),
    deleteType: 'custom_jewellery',
    deleteId: (row) => demand(row).id,
  },
  {
    index: 1,
    key: 'showRoom',
    tabLabel: 'Showroom',
    menuLabel: 'Showroom',
    icon: 'showroom.png',
    listType: 'Showroom',
    rowsKey: 'orderItem',
    countField: 'showroom',
    title: category,
    number: (row) => demand(row).slip_no,
    description: (row) => demand(row).short_description,
    hasBudget: true,
    editParams: (row) => {
      const item = row.OrderItem ?? {};
      const design = present(item.design_id);
      return {
        demand_id: item.id,
        for_edit: true,
        model_id: design ? (item.design_id as Id) : (item.jewellery_stock_id ?? undefined),
        model_type: design ? 'Design' : 'JewelleryStock',
      };
    },
    deleteType: 'showroom',
    deleteId: (row) => demand(row).id,
  },
  {
    index: 2,
    key: 'stonePurchase',
    tabLabel: 'Stone Demand',
    menuLabel: 'Stone Demand',
    icon: 'stone_purchase.png',
    listType: 'StoneDemand',
    rowsKey: 'stoneDemandData',
    countField: 'stoneDemand',
    title: stone,
    number: (row) => demand(row).slip_no,
    description: (row) => demand(row).short_description,
    hasBudget: true,
    editParams: (row) => ({ for_edit: true, demand_id: demand(row).id }),
    // The server tells a stone demand from a packet by the id; both go as "customer_stone".
    deleteType: 'customer_stone',
    deleteId: (row) => demand(row).id,
  },
  {
    index: 3,
    key: 'remake',
    tabLabel: 'Remake',
    menuLabel: 'Remake',
    icon: 'remake.png',
    listType: 'Remake',
    rowsKey: 'remakeData',
    countField: 'remake',
    title: category,
    number: (row) => row.Remake?.remake_no,
    description: (row) => row.Remake?.short_description,
    hasBudget: false,
    editParams: (row) => ({ for_edit: true, remake_id: row.Remake?.id }),
    deleteType: 'remake',
    deleteId: (row) => row.Remake?.id,
  },
  {
    index: 4,
    key: 'stone',
    tabLabel: 'Customer Stone',
    menuLabel: 'Customer Stone',
    icon: 'stone.png',
    listType: 'CustomerStone',
    rowsKey: 'packetData',
    countField: 'customerStone',
    title: stone,
    number: (row) => row.Packet?.packet_name,
    description: (row) => row.Packet?.description,
    hasBudget: false,
    editParams: (row) => ({ for_edit: true, packet_id: row.Packet?.id }),
    deleteType: 'customer_stone',
    deleteId: (row) => row.Packet?.id,
  },
];

/** The add menu, top to bottom under its close button. */
export const ADD_MENU: readonly DemandKind[] = [...DEMAND_KINDS].reverse();

export const TAB_ICON_DIR = 'assets/imgs/inqiry_category_dashboard/';
export const MENU_ICON_DIR = 'assets/imgs/inqiry_category/';

/** The pages a kind opens: the new demand's page, and its form for editing. */
export interface DemandPages {
  add: PageKey;
  edit: PageKey;
}

export type DemandPageTable = Readonly<Record<DemandKindKey, Readonly<DemandPages>>>;

/**
 * The pages each kind opens from the listing: its "add" and its edit page. A new kind of demand
 * adds its line here (the record type makes a missing kind fail to compile).
 */
export const DEMAND_PAGES: DemandPageTable = Object.freeze({
  customJewellery: { add: 'CustomJewelleryForm', edit: 'CustomJewelleryForm' },
  remake: { add: 'RemakeForm', edit: 'RemakeForm' },
  stonePurchase: { add: 'StoneDemandForm', edit: 'StoneDemandForm' },
  stone: { add: 'StonePacketForm', edit: 'StonePacketForm' },
  showRoom: { add: 'ShowroomStockList', edit: 'ShowroomForm' },
});

/** The table the listing opens its pages by: `DEMAND_PAGES`, unless a test gives its own. */
export const DEMAND_PAGE_TABLE = new InjectionToken<DemandPageTable>('demand pages', {
  providedIn: 'root',
  factory: () => DEMAND_PAGES,
});

/** The budget line of a row, or nothing when the kind has none or neither budget is set. */
export function budgetLine(kind: DemandKind, row: DemandRow, symbol: string): string | undefined {
  if (!kind.hasBudget) return undefined;
  const { lower_budget: low, max_budget: max } = demand(row);
  const amount = (v: unknown) => `${symbol}\u00a0${String(v)}`;
  if (present(low) && present(max)) return `Budget between ${amount(low)} and ${amount(max)}`;
  if (present(low)) return amount(low);
  if (present(max)) return amount(max);
  return undefined;
}
