// Draws every brand's logo, splash, icons (app, Android adaptive foreground, notification) and native
// launch-screen mark, and the shared pictures, as PNGs under assets/.
//
//   npx tsx scripts/generate-artwork.ts
//
// Flat colours rather than gradients keep the files small (Chromium dithers gradients).
// The pictures are SVG drawn here and rendered by headless Chromium, so the artwork is ours and
// can be redrawn whenever a brand's colours change. Output is committed.
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import type { BrandProfile } from '../src/config/brands/BrandProfile';
import { BRAND_PROFILES } from '../src/config/brands/profiles';

const ROOT = path.resolve(__dirname, '..');
const ASSETS = path.join(ROOT, 'assets');
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const FONT = "'Liberation Sans', 'DejaVu Sans', Arial, sans-serif";

interface BrandFacts {
  slug: string;
  name: string;
}

/** The brand whose logo follows the language, with its name in each. */
const LANGUAGE_LOGOS: Record<string, { pt: string; en: string }> = {
  vilamercado: { pt: 'Vila Mercado', en: 'Village Market' },
};

function readBrands(): BrandFacts[] {
  const file = JSON.parse(fs.readFileSync(path.join(ROOT, 'src/config/brands/brands.json'), 'utf8')) as {
    brands: BrandFacts[];
  };
  return file.brands;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function monogram(name: string): string {
  const words = name.split(/\s+/).filter(Boolean);
  const letters = words.length > 1 ? words[0][0] + words[1][0] : name.slice(0, 1);
  return letters.toUpperCase();
}

/** The login screens' background colour: a literal colour is no token, so they keep the darker base. */
function loginBackground(profile: BrandProfile): string {
  return profile.loginStyle.background === 'white' ? '#FFFFFF' : profile.darkerBackground;
}

/** A small shop front: awning of scallops over a rounded frame with the brand's letters. */
function shopMark(x: number, y: number, size: number, ink: string, letters: string, letterInk = ink): string {
  const scallops = 5;
  const w = size;
  const awningH = size * 0.22;
  const r = w / scallops / 2;
  const waves = Array.from({ length: scallops }, (_, i) => {
    const cx = x + r + i * 2 * r;
    return `<path d="M ${cx - r} ${y + awningH} a ${r} ${r} 0 0 0 ${2 * r} 0 Z" fill="${ink}"/>`;
  }).join('');
  const stripes = Array.from({ length: scallops }, (_, i) =>
    i % 2 === 0 ? `<rect x="${x + i * 2 * r}" y="${y}" width="${2 * r}" height="${awningH}" fill="${ink}"/>` : '',
  ).join('');
  const frameTop = y + awningH + r * 1.3;
  const stroke = size * 0.06;
  return `
    <rect x="${x}" y="${y}" width="${w}" height="${awningH}" rx="${size * 0.04}" fill="none" stroke="${ink}" stroke-width="${stroke * 0.6}"/>
    ${stripes}${waves}
    <rect x="${x + stroke / 2}" y="${frameTop + stroke / 2}" width="${w - stroke}" height="${size - (frameTop - y) - stroke / 2}"
      rx="${size * 0.08}" fill="none" stroke="${ink}" stroke-width="${stroke}"/>
    <text x="${x + w / 2}" y="${frameTop + (size - (frameTop - y)) * 0.72}" text-anchor="middle"
      font-family="${FONT}" font-weight="700" font-size="${size * (letters.length > 1 ? 0.34 : 0.44)}"
      fill="${letterInk}">${escapeXml(letters)}</text>`;
}

function logoSvg(name: string, ink: string): { svg: string; width: number; height: number } {
  const width = 720;
  const height = 450;
  const markSize = 230;
  const fontSize = name.length > 12 ? 68 : 80;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    ${shopMark((width - markSize) / 2, 20, markSize, ink, monogram(name))}
    <text x="${width / 2}" y="${height - 50}" text-anchor="middle" font-family="${FONT}" font-weight="700"
      font-size="${fontSize}" letter-spacing="1" fill="${ink}">${escapeXml(name)}</text>
  </svg>`;
  return { svg, width, height };
}

function splashSvg(name: string, profile: BrandProfile): { svg: string; width: number; height: number } {
  const width = 1242;
  const height = 2436;
  const markSize = 360;
  return {
    width,
    height,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
      <rect width="${width}" height="${height}" fill="${profile.primaryColor}"/>
      <path d="M0 ${height * 0.8} C ${width * 0.3} ${height * 0.76}, ${width * 0.7} ${height * 0.86}, ${width} ${height * 0.8} V ${height} H 0 Z"
        fill="${profile.secondaryColor}"/>
      <circle cx="${width / 2}" cy="${height * 0.42}" r="330" fill="#FFFFFF" fill-opacity="0.12"/>
      <circle cx="${width / 2}" cy="${height * 0.42}" r="250" fill="#FFFFFF" fill-opacity="0.12"/>
      ${shopMark((width - markSize) / 2, height * 0.42 - markSize / 2, markSize, '#FFFFFF', monogram(name))}
      <text x="${width / 2}" y="${height * 0.42 + 470}" text-anchor="middle" font-family="${FONT}" font-weight="700"
        font-size="110" fill="#FFFFFF">${escapeXml(name)}</text>
    </svg>`,
  };
}

function iconSvg(name: string, profile: BrandProfile): { svg: string; width: number; height: number } {
  const size = 1024;
  const markSize = 600;
  return {
    width: size,
    height: size,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">
      <rect width="${size}" height="${size}" fill="${profile.primaryColor}"/>
      <path d="M0 ${size * 0.9} C ${size * 0.3} ${size * 0.86}, ${size * 0.7} ${size * 0.96}, ${size} ${size * 0.9} V ${size} H 0 Z"
        fill="${profile.secondaryColor}"/>
      ${shopMark((size - markSize) / 2, (size - markSize) / 2, markSize, '#FFFFFF', monogram(name))}
    </svg>`,
  };
}

/**
 * The shop mark alone, white on transparent, `share` of the square wide: the phone masks it (launch and
 * adaptive icons) or draws it from its alpha alone in its own colour (notification icon).
 */
function markSvg(name: string, size: number, share: number): { svg: string; width: number; height: number } {
  const markSize = Math.round(size * share);
  const at = (size - markSize) / 2;
  return {
    width: size,
    height: size,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">
      ${shopMark(at, at, markSize, '#FFFFFF', monogram(name))}
    </svg>`,
  };
}

function starPath(cx: number, cy: number, outer: number, inner: number): string {
  const points = Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`;
  });
  return `M ${points.join(' L ')} Z`;
}

const SHARED: Record<string, { svg: string; width: number; height: number }> = {
  'developer-logo': {
    width: 340,
    height: 120,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="340" height="120">
      ${shopMark(10, 12, 96, '#414141', 'Y')}
      <text x="122" y="72" font-family="${FONT}" font-weight="700" font-size="44" fill="#414141">Yorvanta</text>
      <text x="124" y="104" font-family="${FONT}" font-size="22" letter-spacing="6" fill="#707070">LABS</text>
    </svg>`,
  },
  'card-front': {
    width: 856,
    height: 540,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="856" height="540">
      <rect width="856" height="540" rx="40" fill="#2E3440"/>
      <circle cx="760" cy="60" r="220" fill="#FFFFFF" fill-opacity="0.05"/>
      <rect x="70" y="170" width="110" height="84" rx="14" fill="#D8B65C"/>
      <path d="M70 212 H180 M125 170 V254 M98 170 V254 M152 170 V254" stroke="#B8953F" stroke-width="4"/>
      ${[0, 1, 2, 3].map((i) => `<text x="${70 + i * 190}" y="360" font-family="${FONT}" font-size="54" letter-spacing="6" fill="#E5E9F0">••••</text>`).join('')}
      <rect x="70" y="430" width="300" height="26" rx="8" fill="#E5E9F0" fill-opacity="0.5"/>
      <rect x="640" y="430" width="140" height="26" rx="8" fill="#E5E9F0" fill-opacity="0.5"/>
    </svg>`,
  },
  'card-back': {
    width: 856,
    height: 540,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="856" height="540">
      <rect width="856" height="540" rx="40" fill="#2E3440"/>
      <rect y="70" width="856" height="110" fill="#0B0E14"/>
      <rect x="70" y="240" width="560" height="90" rx="8" fill="#E5E9F0"/>
      <path d="M90 262 H610 M90 285 H610 M90 308 H610" stroke="#C7CCD6" stroke-width="6"/>
      <rect x="650" y="240" width="136" height="90" rx="8" fill="#FFFFFF"/>
      <text x="718" y="300" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="40" fill="#414141">•••</text>
    </svg>`,
  },
  'image-placeholder': {
    width: 400,
    height: 300,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300">
      <rect width="400" height="300" rx="16" fill="#ECECEC"/>
      <rect x="120" y="80" width="160" height="130" rx="14" fill="none" stroke="#9E9E9E" stroke-width="10"/>
      <circle cx="165" cy="122" r="16" fill="#9E9E9E"/>
      <path d="M130 200 L185 145 L220 180 L240 160 L272 200 Z" fill="#9E9E9E"/>
    </svg>`,
  },
  'star-filled': {
    width: 128,
    height: 128,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128">
      <path d="${starPath(64, 68, 60, 25)}" fill="#FFB400" stroke="#E09A00" stroke-width="4" stroke-linejoin="round"/>
    </svg>`,
  },
  'star-corner': {
    width: 128,
    height: 128,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128">
      <path d="${starPath(64, 68, 58, 24)}" fill="none" stroke="#9E9E9E" stroke-width="6" stroke-linejoin="round"/>
    </svg>`,
  },
};

async function render(page: Page, picture: { svg: string; width: number; height: number }, file: string): Promise<void> {
  await page.setViewportSize({ width: picture.width, height: picture.height });
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:transparent">${picture.svg}</body></html>`,
  );
  fs.mkdirSync(path.dirname(file), { recursive: true });
  await page.screenshot({
    path: file,
    omitBackground: true,
    clip: { x: 0, y: 0, width: picture.width, height: picture.height },
  });
  const kb = (fs.statSync(file).size / 1024).toFixed(1);
  console.log(`${path.relative(ROOT, file)}  ${picture.width}x${picture.height}  ${kb} KB`);
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const brand of readBrands()) {
      const profile = BRAND_PROFILES[brand.slug];
      if (!profile) throw new Error(`brands.json names "${brand.slug}", which has no brand profile`);
      const folder = path.join(ASSETS, 'brands', brand.slug);
      const ink = loginBackground(profile) === '#FFFFFF' ? profile.primaryColor : '#FFFFFF';
      await render(page, logoSvg(brand.name, ink), path.join(folder, 'logo.png'));
      const languages = LANGUAGE_LOGOS[brand.slug];
      if (languages) {
        await render(page, logoSvg(languages.pt, ink), path.join(folder, 'logo-pt.png'));
        await render(page, logoSvg(languages.en, ink), path.join(folder, 'logo-en.png'));
      }
      await render(page, splashSvg(brand.name, profile), path.join(folder, 'splash.png'));
      await render(page, iconSvg(brand.name, profile), path.join(folder, 'icon.png'));
      // Android masks the launch icon to a circle and the adaptive icon to its middle two thirds.
      await render(page, markSvg(brand.name, 512, 0.5), path.join(folder, 'splash-icon.png'));
      await render(page, markSvg(brand.name, 1024, 0.42), path.join(folder, 'adaptive-icon.png'));
      await render(page, markSvg(brand.name, 96, 0.84), path.join(folder, 'notification-icon.png'));
    }
    for (const [name, picture] of Object.entries(SHARED)) {
      await render(page, picture, path.join(ASSETS, 'shared', `${name}.png`));
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
