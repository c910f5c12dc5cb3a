// A QR code of a text, drawn as one vector path so it stays sharp at any size.
import makeQr from 'qrcode-generator';
import React, { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** The dark modules of `text`'s code as an SVG path in module units, and the code's side in modules. */
export function qrPath(text: string, level: QrLevel = 'M'): { d: string; modules: number } {
  const code = makeQr(0, level);
  code.addData(text);
  code.make();
  const n = code.getModuleCount();
  let d = '';
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) if (code.isDark(row, col)) d += `M${col} ${row}h1v1h-1z`;
  }
  return { d, modules: n };
}

/** Error correction, from the lowest (L) to the highest (H). */
export type QrLevel = 'L' | 'M' | 'Q' | 'H';

export interface QrCodeProps {
  value: string;
  /** M unless given. */
  level?: QrLevel;
  size: number;
  color: string;
  /** What the code holds, for assistive technology. */
  accessibilityLabel: string;
  testID?: string;
}

export function QrCode({ value, level = 'M', size, color, accessibilityLabel, testID }: QrCodeProps) {
  const { d, modules } = useMemo(() => qrPath(value, level), [value, level]);
  return (
    <View testID={testID} role="img" accessibilityLabel={accessibilityLabel} style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox={`0 0 ${modules} ${modules}`}>
        <Path d={d} fill={color} />
      </Svg>
    </View>
  );
}
