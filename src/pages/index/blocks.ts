import type { Component } from 'vue'
import type { HomeBlock } from '@/api/store'
import { BLOCK_REGISTRY, type BlockKind } from '@/components/home/registry'

/** Kinds of the registry that belong on other pages than the shop's home. */
const NOT_ON_HOME: readonly BlockKind[] = ['follow', 'promotionList']

/** The block kinds the home screen draws, by the design's names. */
export const HOME_BLOCKS: Readonly<Record<string, Component>> = Object.fromEntries(
  Object.entries(BLOCK_REGISTRY).filter(([kind]) => !NOT_ON_HOME.includes(kind as BlockKind)),
)

export interface PlacedBlock {
  key: string
  name: string
  component: Component
  settings: HomeBlock
}

/** The design's blocks in its order, each with its component; a kind the home does not know is left out. */
export function placeBlocks(blocks: readonly HomeBlock[]): PlacedBlock[] {
  return blocks.flatMap((settings, index) => {
    const name = settings.name
    const component =
      typeof name === 'string' && Object.hasOwn(HOME_BLOCKS, name) ? HOME_BLOCKS[name] : undefined
    return component ? [{ key: `${index}-${name}`, name, component, settings }] : []
  })
}
