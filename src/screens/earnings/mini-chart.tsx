import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Path, Polyline } from 'react-native-svg';

import { COLORS, SPACING } from '@/theme/app-theme';
import { useContentWidth } from '@/theme/layout';

import { chartGeometry, LABEL_WIDTH, type ChartType } from './chart-geometry';

type Props = {
  data: readonly unknown[];
  type?: ChartType;
  height?: number;
  width?: number;
  color?: string;
  labels?: readonly string[];
  emptyText?: string;
  testID?: string;
};

const DOT_RADIUS = 2.5;

/**
 * A small chart of a short series: a line (with dots up to two dozen points), bars, or a dense
 * "spectrum" of thin bars. However long the series, the line is one polyline and the bars one path.
 */
export function MiniChart({
  data,
  type = 'line',
  height = 160,
  width,
  color = COLORS.primary,
  labels,
  emptyText = 'No data',
  testID = 'mini-chart',
}: Props) {
  const contentWidth = useContentWidth();
  const chartWidth = width ?? contentWidth - 2 * SPACING.s16;

  if (data.length === 0) {
    return (
      <View style={[styles.empty, { width: chartWidth, height }]} testID={testID}>
        <Text style={styles.emptyText}>{emptyText}</Text>
      </View>
    );
  }

  const geometry = chartGeometry({ data, type, width: chartWidth, height, labels });
  return (
    <View
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={`Chart of ${geometry.count} values`}
    >
      <Svg width={chartWidth} height={height}>
        <Line
          x1={geometry.baseline.x1}
          y1={geometry.baseline.y}
          x2={geometry.baseline.x2}
          y2={geometry.baseline.y}
          stroke={COLORS.border}
          strokeWidth={1}
        />
        {geometry.line ? (
          <Polyline points={geometry.line} fill="none" stroke={color} strokeWidth={2} />
        ) : null}
        {geometry.dots.map((dot, index) => (
          <Circle key={index} cx={dot.x} cy={dot.y} r={DOT_RADIUS} fill={color} />
        ))}
        {geometry.barsPath ? (
          <Path d={geometry.barsPath} fill={color} fillOpacity={geometry.barOpacity} />
        ) : null}
      </Svg>
      {geometry.labels.length > 0 ? (
        <View style={[styles.labels, { width: chartWidth }]} testID={`${testID}-labels`}>
          {geometry.labels.map((label) => (
            // The label's 24-wide box is placed as computed; a month such as "24-05" is a little
            // wider at this size, so the text gets twice the room, centred on that box.
            <View
              key={label.index}
              style={[styles.labelSlot, { left: label.left - LABEL_WIDTH / 2 }]}
            >
              <Text style={styles.label} numberOfLines={1}>
                {label.text}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: COLORS.textMuted, fontSize: 12 },
  labels: { height: 14, marginTop: SPACING.s4 },
  labelSlot: { position: 'absolute', top: 0, width: LABEL_WIDTH * 2 },
  label: { textAlign: 'center', fontSize: 10, color: COLORS.textMuted },
});
