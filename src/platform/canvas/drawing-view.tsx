/*
 * Turns a drawing's commands into React Native views: gradients and shapes go into one SVG, texts
 * into absolutely placed views after it. The viewBox lets the SVG take coordinates in drawing
 * pixels, while the text boxes are converted to density-independent units by hand. Because the
 * texts follow the SVG, they lie above the shapes whatever their place in the command list.
 */
import { PixelRatio, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, Image as SvgImage, LinearGradient, Polygon, Rect, Stop } from 'react-native-svg';

import type { Argb, Drawing, DrawCommand, LinearGradientFill } from './types';

/**
 * Splits a packed colour into the RGB text and the separate opacity that SVG stops and text styles
 * take: 0x80FF0000 gives #ff0000 and 128/255, about 0.5. The padding keeps leading zeros, so a
 * plain blue stays #0000ff instead of shrinking to #ff.
 */
function hex(value: Argb): { color: string; opacity: number } {
  return {
    color: `#${(value & 0xffffff).toString(16).padStart(6, '0')}`,
    opacity: ((value >>> 24) & 0xff) / 255,
  };
}

/**
 * The end points are in the drawing's own coordinates (userSpaceOnUse), not fractions of the
 * shape's box, so a gradient may start or end outside the shape it fills.
 */
function GradientDef({ id, fill }: { id: string; fill: LinearGradientFill }) {
  const [from, to] = fill.colors.map(hex);
  return (
    <LinearGradient
      id={id}
      gradientUnits="userSpaceOnUse"
      x1={fill.from.x}
      y1={fill.from.y}
      x2={fill.to.x}
      y2={fill.to.y}
    >
      <Stop offset={0} stopColor={from?.color} stopOpacity={from?.opacity} />
      <Stop offset={1} stopColor={to?.color} stopOpacity={to?.opacity} />
    </LinearGradient>
  );
}

function Shape({ command, index }: { command: DrawCommand; index: number }) {
  // Must match the id that DrawingView gives the gradient of the command at the same index.
  const paint = `url(#fill${index})`;
  switch (command.kind) {
    case 'roundedRect':
      return (
        <Rect
          x={command.left}
          y={command.top}
          width={command.width}
          height={command.height}
          rx={command.radius}
          ry={command.radius}
          fill={paint}
        />
      );
    case 'polygon':
      return <Polygon points={command.points.map(({ x, y }) => `${x},${y}`).join(' ')} fill={paint} />;
    case 'circle':
      return <Circle cx={command.centre.x} cy={command.centre.y} r={command.radius} fill={paint} />;
    case 'image':
      return (
        <SvgImage
          href={command.image.asset.source as number}
          x={command.left}
          y={command.top}
          width={command.width}
          height={command.height}
          preserveAspectRatio="none"
        />
      );
    case 'text':
      return null;
  }
}

/**
 * A drawing as views, at its pixel size: the shapes on one SVG, the text laid out by the platform
 * (lines, wrapping and the ellipsis), centred on its height.
 */
export function DrawingView({ drawing, width, height }: { drawing: Drawing; width: number; height: number }) {
  // Sizes in styles are in dp: at a ratio of 3, a drawing 300 pixels wide becomes 100 dp, which
  // covers 300 physical pixels again.
  const ratio = PixelRatio.get();
  const dp = (pixels: number) => pixels / ratio;
  return (
    <View style={{ width: dp(width), height: dp(height) }} collapsable={false}>
      <Svg width={dp(width)} height={dp(height)} viewBox={`0 0 ${width} ${height}`}>
        <Defs>
          {drawing.commands.map((command, index) =>
            'fill' in command ? <GradientDef key={index} id={`fill${index}`} fill={command.fill} /> : null,
          )}
        </Defs>
        {drawing.commands.map((command, index) => (
          <Shape key={index} command={command} index={index} />
        ))}
      </Svg>
      {drawing.commands.map((command, index) => {
        if (command.kind !== 'text') return null;
        const { color, opacity } = hex(command.style.color);
        // The box starts at the top edge and is twice middleY high, so centring its content puts
        // the middle of the lines at middleY: for 40 it runs from 0 to 80.
        return (
          <View
            key={index}
            style={[
              styles.textBox,
              { left: dp(command.left), width: dp(command.maxWidth), height: dp(2 * command.middleY) },
            ]}
          >
            <Text
              numberOfLines={command.maxLines}
              ellipsizeMode="tail"
              allowFontScaling={false}
              style={{
                color,
                opacity,
                fontSize: dp(command.style.fontSize),
                fontFamily: command.style.fontFamily.split(',')[0]?.trim(),
                textAlign: command.align === 'centre' ? 'center' : 'left',
              }}
            >
              {command.text}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ textBox: { position: 'absolute', top: 0, justifyContent: 'center' } });
