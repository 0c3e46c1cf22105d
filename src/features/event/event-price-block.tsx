/*
 * Turns a ready-made price block into a row of tiles. Which tiers, counts and prices appear is
 * settled before the block gets here; this code only chooses the layout from its kind.
 */
import { StyleSheet, Text, View } from 'react-native';

import { argb, withOpacity, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import type { PriceBlock } from './event-rules';

const TILE_COLOR = argb(withOpacity(0xffffffff, 0.08));
const TILE_BORDER = argb(withOpacity(0xffe159de, 0.45));

function Tile({ lines }: { lines: string[] }) {
  // The first text is the bold heading and the rest are small lines. Each line is also its own
  // React key, so the texts within a tile must differ.
  const [name, ...rest] = lines;
  return (
    <View style={styles.tile} accessible accessibilityLabel={lines.join(', ')}>
      <Text style={styles.tier}>{name}</Text>
      {rest.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/** The price tiles under the badges, in one row of equal widths. */
export function EventPriceBlock({ block }: { block: PriceBlock }) {
  if (block.kind === 'subAdmin') {
    return (
      <View style={styles.row}>
        <Tile lines={[block.title, block.price]} />
      </View>
    );
  }
  // A null count drops the middle line: a buyer sees "General" and "$25 Price", an owner also
  // "87/200 Tickets" between them.
  return (
    <View style={[styles.row, { gap: block.gap }]}>
      {block.tiles.map((tile) => (
        <Tile
          key={tile.tier}
          lines={tile.count === null ? [tile.tier, tile.price] : [tile.tier, tile.count, tile.price]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 14 },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: 3,
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: TILE_BORDER,
    backgroundColor: TILE_COLOR,
  },
  tier: { color: ZvColors.white, fontSize: 14, ...zvFont(700) },
  line: { color: ZvColors.white, fontSize: 12, ...zvFont(400) },
});
