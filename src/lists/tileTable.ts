import type { ComponentType } from 'react';
import type { ListModuleKey, TileName } from '../kinds/recordKinds';
import { listedKinds } from '../kinds/recordKinds';
import { ActivityTile } from './ActivityTile';
import { CollateralTile } from './CollateralTile';
import { CompanyTile } from './CompanyTile';
import { KnowledgeTile } from './KnowledgeTile';
import { OpportunityTile, type OpportunityTileProps } from './OpportunityTile';
import { PersonTile } from './PersonTile';
import { ProductTile } from './ProductTile';
import { ProjectTile } from './ProjectTile';
import { QuoteTile } from './QuoteTile';
import { SampleTile } from './SampleTile';
import { TicketTile } from './TicketTile';

/** Any tile: every tile takes these props; only the OpportunityTile reads `statusOptions`. */
export type TileComponent = ComponentType<OpportunityTileProps>;

/** The record modules that list their records as tiles. */
export type TileModuleKey = ListModuleKey;

/** The tiles by the names the kinds give them (src/kinds). */
const tiles: Readonly<Record<TileName, TileComponent>> = {
  ActivityTile,
  CollateralTile,
  CompanyTile,
  KnowledgeTile,
  OpportunityTile,
  PersonTile,
  ProductTile,
  ProjectTile,
  QuoteTile,
  SampleTile,
  TicketTile,
};

/** Module key to the tile that draws one of its records. */
export const tileTable = Object.fromEntries(
  listedKinds.map((kind) => [kind.moduleKey, tiles[kind.list.tile]]),
) as Readonly<Record<TileModuleKey, TileComponent>>;

/** The tile of a module key, or undefined for a module without one. */
export function tileOf(moduleKey: string): TileComponent | undefined {
  return Object.hasOwn(tileTable, moduleKey) ? tileTable[moduleKey as TileModuleKey] : undefined;
}
