/** Pictures of the stand-ins: a plain SVG with a colour and a caption, so nothing loads from another host. */

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function pictureSvg(caption: string, hue: number, width = 640, height = 640): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="100%" height="100%" fill="hsl(${hue % 360} 55% 55%)"/>`,
    `<circle cx="${width * 0.72}" cy="${height * 0.28}" r="${Math.min(width, height) * 0.12}" fill="hsl(${(hue + 40) % 360} 80% 80%)"/>`,
    `<path d="M0 ${height * 0.8} L${width * 0.35} ${height * 0.45} L${width * 0.6} ${height * 0.7} L${width * 0.8} ${height * 0.55} L${width} ${height * 0.8} V${height} H0 Z" fill="hsl(${(hue + 180) % 360} 35% 35%)"/>`,
    `<text x="24" y="${height - 28}" font-family="sans-serif" font-size="${Math.round(height / 14)}" fill="#fff">${escapeXml(caption)}</text>`,
    '</svg>',
  ].join('');
}

export const SVG_TYPE = 'image/svg+xml';
