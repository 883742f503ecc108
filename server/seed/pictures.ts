// Pictures and files of the demo content, drawn here as SVG (and one small PDF).

export interface Palette {
  from: string;
  to: string;
  accent: string;
}

export const palettes: readonly Palette[] = [
  { from: '#C4161C', to: '#F6972E', accent: '#FFE3B8' },
  { from: '#1B4965', to: '#5FA8D3', accent: '#CAE9FF' },
  { from: '#2D6A4F', to: '#95D5B2', accent: '#D8F3DC' },
  { from: '#5A189A', to: '#E0AAFF', accent: '#F3E8FF' },
  { from: '#9D0208', to: '#FFBA08', accent: '#FFF3B0' },
  { from: '#003049', to: '#F77F00', accent: '#FCBF49' },
  { from: '#264653', to: '#2A9D8F', accent: '#E9C46A' },
  { from: '#3A0CA3', to: '#4CC9F0', accent: '#B8F2FF' },
];

function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** Breaks a title into lines of about `width` characters. */
export function wrapWords(text: string, width: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line !== '' && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line === '' ? word : `${line} ${word}`;
    }
  }
  if (line !== '') lines.push(line);
  if (lines.length > maxLines) {
    const kept = lines.slice(0, maxLines);
    kept[maxLines - 1] = `${kept[maxLines - 1]}…`;
    return kept;
  }
  return lines;
}

/** A small pseudo-random sequence, so that every picture is the same on every seed. */
function sequence(seed: number): () => number {
  let state = seed * 2654435761 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return ((state >>> 0) % 10000) / 10000;
  };
}

const font = "'Source Sans 3', 'DejaVu Sans', Arial, sans-serif";

function shapes(random: () => number, width: number, height: number, palette: Palette): string {
  const parts: string[] = [];
  for (let i = 0; i < 7; i++) {
    const x = random() * width;
    const y = random() * height;
    const r = (0.08 + random() * 0.3) * Math.min(width, height);
    const opacity = (0.08 + random() * 0.22).toFixed(2);
    const colour = i % 2 === 0 ? '#FFFFFF' : palette.accent;
    parts.push(
      `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${r.toFixed(0)}" fill="${colour}" fill-opacity="${opacity}"/>`,
    );
  }
  const waveY = height * (0.62 + random() * 0.15);
  parts.push(
    `<path d="M0 ${waveY.toFixed(0)} C ${width * 0.3} ${(waveY - height * 0.18).toFixed(0)}, ${width * 0.6} ${(waveY + height * 0.16).toFixed(0)}, ${width} ${(waveY - height * 0.05).toFixed(0)} L ${width} ${height} L 0 ${height} Z" fill="#000000" fill-opacity="0.18"/>`,
  );
  return parts.join('');
}

export interface CoverOptions {
  /** drawn large at the bottom; post covers leave it out, since the card shows the title */
  title?: string;
  kicker: string;
  palette: Palette;
  seed: number;
  width?: number;
  height?: number;
}

/** A cover picture: gradient, soft shapes, a small kicker label and, for logos, a title. */
export function coverSvg(options: CoverOptions): string {
  const width = options.width ?? 1200;
  const height = options.height ?? 675;
  const { palette } = options;
  const random = sequence(options.seed);
  const angle = Math.round(random() * 360);
  const size = Math.round(width / 17);
  // about 0.6 of the font size a character, inside the 64 px margins on both sides
  const lines = wrapWords(options.title ?? '', Math.floor((width - 128) / (size * 0.6)), 3);
  const top = lines.length === 0 ? height - 40 : height - 70 - (lines.length - 1) * size * 1.15;
  // Without a title the kicker sits in the middle, so that the middle square that list cards
  // cut out of the picture shows it whole and clear of the badges at their lower edge; with a
  // title it stands at the left above it.
  const kickerWidth = escapeXml(options.kicker).length * size * 0.36 + 40;
  const kickerX = lines.length === 0 ? (width - kickerWidth) / 2 : 64;
  const kickerY = lines.length === 0 ? (height - size * 0.75) / 2 : top - size * 1.9;
  const titleLines = lines
    .map(
      (line, i) =>
        `<text x="64" y="${(top + i * size * 1.15).toFixed(0)}" font-size="${size}" font-weight="700" fill="#FFFFFF">${escapeXml(line)}</text>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="${font}">
<defs><linearGradient id="g" gradientTransform="rotate(${angle} 0.5 0.5)"><stop offset="0" stop-color="${palette.from}"/><stop offset="1" stop-color="${palette.to}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>${shapes(random, width, height, palette)}
<rect x="${kickerX.toFixed(0)}" y="${kickerY.toFixed(0)}" width="${kickerWidth.toFixed(0)}" height="${(size * 0.75).toFixed(0)}" rx="${(size * 0.375).toFixed(0)}" fill="#FFFFFF" fill-opacity="0.9"/>
<text x="${(kickerX + 18).toFixed(0)}" y="${(kickerY + size * 0.52).toFixed(0)}" font-size="${(size * 0.45).toFixed(0)}" font-weight="700" fill="${palette.from}" letter-spacing="1">${escapeXml(options.kicker.toUpperCase())}</text>
${titleLines}
</svg>
`;
}

function initials(name: string): string {
  const words = name.split(/[\s.-]+/).filter((word) => /^[A-Za-zÄÖÜäöü]/.test(word));
  return words
    .slice(0, 2)
    .map((word) => word[0]?.toUpperCase() ?? '')
    .join('');
}

/** A round badge with initials, for organizations and users. */
export function badgeSvg(name: string, palette: Palette, size = 240): string {
  const half = size / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}" font-family="${font}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${palette.from}"/><stop offset="1" stop-color="${palette.to}"/></linearGradient></defs>
<circle cx="${half}" cy="${half}" r="${half}" fill="url(#g)"/>
<circle cx="${half * 1.45}" cy="${half * 0.55}" r="${half * 0.42}" fill="#FFFFFF" fill-opacity="0.16"/>
<text x="${half}" y="${half + size * 0.13}" font-size="${(size * 0.38).toFixed(0)}" font-weight="700" fill="#FFFFFF" text-anchor="middle">${escapeXml(initials(name))}</text>
</svg>
`;
}

/** Latin-1 text in a PDF string: brackets and backslashes escaped, umlauts as octal codes. */
function pdfText(text: string): string {
  return [...text]
    .map((ch) => {
      if (ch === '(' || ch === ')' || ch === '\\') return `\\${ch}`;
      const code = ch.charCodeAt(0);
      return code > 126 && code < 256 ? `\\${code.toString(8)}` : code > 255 ? '?' : ch;
    })
    .join('');
}

/** A one-page PDF with a heading and a few lines of text. */
export function simplePdf(title: string, lines: readonly string[]): Buffer {
  const stream = [
    'BT /F1 22 Tf 56 780 Td',
    `(${pdfText(title)}) Tj`,
    '/F1 12 Tf 0 -36 Td',
    ...lines.map((line) => `(${pdfText(line)}) Tj 0 -18 Td`),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
