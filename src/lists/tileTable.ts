import type { ComponentType } from 'react';
import type { ModuleKey } from '../nav/moduleKeys';
import { ActivityTile } from './ActivityTile';
import { CollateralTile } from './CollateralTile';
import { CompanyTile } from './CompanyTile';
import { IsrTile } from './IsrTile';
import { KnowledgeTile } from './KnowledgeTile';
import { OpportunityTile, type OpportunityTileProps } from './OpportunityTile';
import { PersonTile } from './PersonTile';
import { ProductTile } from './ProductTile';
import { ProjectTile } from './ProjectTile';
import { QuoteTile } from './QuoteTile';
import { TicketTile } from './TicketTile';

/** Any tile: every tile takes these props; only the OpportunityTile reads `statusOptions`. */
export type TileComponent = ComponentType<OpportunityTileProps>;

/** The record modules that list their records as tiles. */
export type TileModuleKey = Extract<
  ModuleKey,
  | 'zvcompany'
  | 'zvperson'
  | 'zvtask'
  | 'zvopportunity'
  | 'zvquote'
  | 'zvticket'
  | 'zvproject'
  | 'zvrsr'
  | 'zvproduct'
  | 'zvknowledgebase'
  | 'zvcollateral'
>;

/** Module key to the tile that draws one of its records. */
export const tileTable: Readonly<Record<TileModuleKey, TileComponent>> = {
  zvcompany: CompanyTile,
  zvperson: PersonTile,
  zvtask: ActivityTile,
  zvopportunity: OpportunityTile,
  zvquote: QuoteTile,
  zvticket: TicketTile,
  zvproject: ProjectTile,
  zvrsr: IsrTile,
  zvproduct: ProductTile,
  zvknowledgebase: KnowledgeTile,
  zvcollateral: CollateralTile,
};

/** The tile of a module key, or undefined for a module without one. */
export function tileOf(moduleKey: string): TileComponent | undefined {
  return Object.hasOwn(tileTable, moduleKey) ? tileTable[moduleKey as TileModuleKey] : undefined;
}
