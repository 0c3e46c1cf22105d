import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { brandGradient, ZvColors } from './colors';
import { zvFont } from './fonts';

export interface UnderlinedTabBarProps {
  /** The tabs' texts in the active language; each also names its tab. */
  labels: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  height: number;
  backgroundColor: string;
  fontSize: number;
  /** The text colour of the tabs not selected. */
  plainColor: string;
  /** Size and corners of the brand gradient along the selected tab's bottom, centred. */
  indicatorStyle: StyleProp<ViewStyle>;
  /** Hairlines of this colour above and below the bar. */
  edgeLineColor?: string;
  /** Hairlines of this colour between neighbouring tabs. */
  separatorColor?: string;
}

/** A row of equal tabs, the selected one in bold over a gradient line. */
export function UnderlinedTabBar({
  labels,
  selectedIndex,
  onSelect,
  height,
  backgroundColor,
  fontSize,
  plainColor,
  indicatorStyle,
  edgeLineColor,
  separatorColor,
}: UnderlinedTabBarProps) {
  const edges = edgeLineColor === undefined ? null : [styles.edges, { borderColor: edgeLineColor }];
  return (
    <View style={[styles.bar, { height, backgroundColor }, edges]} role="tablist">
      {labels.map((label, index) => {
        const selected = index === selectedIndex;
        const separated = separatorColor !== undefined && index < labels.length - 1;
        return (
          <Pressable
            key={label}
            onPress={() => onSelect(index)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            style={[styles.tab, separated && [styles.separator, { borderRightColor: separatorColor }]]}
          >
            <Text
              style={[selected ? styles.selected : [styles.plain, { color: plainColor }], { fontSize }]}
              numberOfLines={1}
            >
              {label}
            </Text>
            {selected ? (
              <LinearGradient {...brandGradient} style={[styles.indicator, indicatorStyle]} />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  edges: { borderTopWidth: StyleSheet.hairlineWidth, borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  separator: { borderRightWidth: StyleSheet.hairlineWidth },
  selected: { color: ZvColors.white, ...zvFont(700) },
  plain: zvFont(500),
  indicator: { position: 'absolute', bottom: 0 },
});
