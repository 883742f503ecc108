import { QRCodeSVG } from 'qrcode.react';

/** The redemption code as a QR code on a white square, for the till's scanner. Loaded with the
 * code dialog only. */
export default function QrCodeImage({ code }: { code: string }) {
  return (
    <div
      style={{
        boxSizing: 'content-box',
        background: '#fff',
        padding: 16,
        width: 200,
        height: 200,
        margin: '0 auto',
      }}
    >
      <QRCodeSVG value={code} size={200} level="M" title={`QR-Code: ${code}`} />
    </div>
  );
}
