import QRCode from 'react-native-qrcode-svg';
import { View } from 'react-native';

import { ZvColors } from '@/ui/theme/colors';

const QUIET_ZONE = 10;

/**
 * A QR code in white on a transparent ground, for the app's dark cards; `size` includes the quiet
 * zone. The encoder picks the version from the length of `value`. Text it cannot encode (an empty
 * one) leaves the square empty.
 */
export function QrCode({ value, size }: { value: string; size: number }) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="qr code"
      style={{ width: size, height: size }}
    >
      <QRCode
        value={value}
        size={size}
        color={ZvColors.white}
        backgroundColor="transparent"
        ecl="L"
        quietZone={QUIET_ZONE}
        onError={(error: unknown) => console.debug(`No QR code for "${value}": ${String(error)}`)}
      />
    </View>
  );
}
