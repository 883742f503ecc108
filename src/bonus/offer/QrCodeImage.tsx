import { QRCodeSVG } from 'qrcode.react';

// Scanners at the till need black modules on white with a quiet zone of four modules around them.
export const qrQuietZoneModules = 4;

/** The redemption code as a QR code on a white square, for the till's scanner. Loaded with the
 * code dialog only. */
export default function QrCodeImage({ code }: { code: string }) {
  return (
    <div style={{ width: 232, height: 232, margin: '0 auto', background: '#FFFFFF' }}>
      <QRCodeSVG
        value={code}
        size={232}
        level="M"
        marginSize={qrQuietZoneModules}
        fgColor="#000000"
        bgColor="#FFFFFF"
        title={`QR-Code: ${code}`}
      />
    </div>
  );
}
