// Draws the project's own artwork for the account screens: icons, images and illustrations.
// Every picture is a small SVG scene written here, rasterised with resvg and saved with png.mjs
// (the one photograph-like scene is saved as JPEG). Run with `npx node scripts/make-art.mjs`.
import { Resvg } from '@resvg/resvg-js';
import { createRequire } from 'node:module';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';

/**
 * Output paths are relative to the project root, one folder above this script, so the current
 * directory doesn't matter.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

const C = {
  orange: '#FF8C00',
  orangeDark: '#E67A00',
  orangeLight: '#FD933A',
  accent: '#FFB347',
  ink: '#1B2A26',
  cream: '#FFF7EC',
  paper: '#FFFDF9',
  green: '#48BB78',
  blue: '#3A5F9A',
  charcoal: '#2B2B2B',
  lineDark: '#3A3A3A',
  grey: '#BDBDBD',
  greyLight: '#EEEEEE',
};

// Colours of the parts of an illustration that differ between the light and the dark scheme.
const LIGHT = { surface: '#FFFFFF', ink: C.ink, soft: '#FFEBD2', line: '#E6E1DA', shadow: 0.08 };
/**
 * Needs the same keys as LIGHT, because the scene functions read them by name and a missing one
 * would land in the SVG as the text "undefined". `shadow` is the opacity of a black rectangle, so
 * it is higher here, where black stands out less.
 */
const DARK = { surface: C.charcoal, ink: C.cream, soft: '#3D2C1A', line: C.lineDark, shadow: 0.35 };

// ---------------------------------------------------------------- geometry helpers

const rad = (deg) => (deg * Math.PI) / 180;
/**
 * SVG's y axis points down, so growing angles turn clockwise: 0 is east, 90 is the bottom and -90
 * the top. For example, `pt(512, 512, 206, -90)` is the point 512, 306, up to floating-point
 * noise.
 */
const pt = (cx, cy, r, deg) => [cx + r * Math.cos(rad(deg)), cy + r * Math.sin(rad(deg))];
/**
 * Two decimals keep the path text short and drop the noise that sine and cosine leave; 512.3456
 * becomes 512.35.
 */
const n = (v) => Math.round(v * 100) / 100;

/** An open arc from a0 to a1 degrees (clockwise, 0 = east), for stroking. */
function arc(cx, cy, r, a0, a1) {
  // The sweep flag in the returned path is fixed at 1, so a1 has to be larger than a0. A full turn
  // can't be drawn this way, because SVG omits an arc whose two ends coincide.
  const [x0, y0] = pt(cx, cy, r, a0);
  const [x1, y1] = pt(cx, cy, r, a1);
  // Two arcs of the same radius and direction join the same two points, and this flag picks the
  // longer one. From -90 to 130 degrees is 220, so it is 1; from 130 to 225 is 95, so it is 0.
  const large = Math.abs(a1 - a0) > 180 ? 1 : 0;
  return `M${n(x0)} ${n(y0)} A${r} ${r} 0 ${large} 1 ${n(x1)} ${n(y1)}`;
}

/** A pie wedge from a0 to a1 degrees. */
function wedge(cx, cy, r, a0, a1) {
  // Replaces the arc's opening move with a move to the centre and a line to the arc's start; `Z`
  // then closes the path back to the centre. `wedge(200, 175, 92, -90, 90)` gives `M200 175 L200
  // 83 A92 92 0 0 1 200 267 Z`.
  return `${arc(cx, cy, r, a0, a1).replace(/^M/, `M${cx} ${cy} L`)} Z`;
}

/**
 * Width and height here set the drawing units and the proportions; the size in pixels is chosen
 * later by `rasterise`. Each picture is a document of its own, so ids such as "bg" and "c" can be
 * used again in another one, but must be unique within one body.
 */
const svg = (w, h, body, viewBox = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;

/**
 * Returns attributes to place inside a tag, not an element. `fill="none"` matters because SVG
 * fills shapes with black by default. Round caps lengthen a line by half its width at both ends;
 * pass `butt` where a stroke has to stop exactly at its end points.
 */
const stroke = (color, width, extra = '', cap = 'round') =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="${cap}" stroke-linejoin="round" ${extra}`;

// ---------------------------------------------------------------- output

function rasterise(source, width) {
  // The width alone is given and the height follows from the drawing's proportions: a 400 by 360
  // scene at width 600 comes out 540 high.
  const image = new Resvg(source, { fitTo: { mode: 'width', value: width } }).render();
  // resvg hands back premultiplied RGBA; PNG and JPEG want straight alpha.
  const rgba = new Uint8Array(image.pixels);
  // One step per pixel, four bytes each in the order red, green, blue, alpha.
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    // At alpha 255 both forms are equal, and at 0 there is no colour to recover and the division
    // would be by zero.
    if (a > 0 && a < 255) {
      // Undoes the multiplication by alpha: a stored 100 at alpha 128 becomes 100 * 255 / 128,
      // rounded to 199. The cap is needed because a Uint8Array wraps values above 255 round to
      // small ones, which would show as wrongly coloured edge pixels.
      for (let k = 0; k < 3; k++) rgba[i + k] = Math.min(255, Math.round((rgba[i + k] * 255) / a));
    }
  }
  return { width: image.width, height: image.height, rgba };
}

/**
 * Creates missing folders and overwrites an existing picture, so the script can be run again at
 * any time. The path is printed with the size in units of 1024 bytes.
 */
function save(path, bytes) {
  const full = join(ROOT, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, bytes);
  console.log(`${path}  ${(bytes.length / 1024).toFixed(1)} KB`);
}

/**
 * Keeps transparency, so parts of a scene that nothing covers stay see-through in the saved
 * picture.
 */
function png(path, source, width) {
  const { width: w, height: h, rgba } = rasterise(source, width);
  save(path, encodePng(w, h, rgba));
}

/**
 * JPEG has no alpha channel, so a scene saved this way should paint its whole canvas, as the
 * splash does with its full-size sky rectangle. It is asynchronous because the encoder returns a
 * promise.
 */
async function jpeg(path, source, width, quality = 80) {
  // jimp-compact comes with Expo's image tooling; it is only needed to regenerate this one file.
  const Jimp = createRequire(import.meta.url)('jimp-compact');
  const { width: w, height: h, rgba } = rasterise(source, width);
  // Jimp takes raw pixels as an object with data, width and height; the data has to be the
  // straight-alpha bytes that `rasterise` returns.
  const image = new Jimp({ data: Buffer.from(rgba), width: w, height: h });
  save(path, await image.quality(quality).getBufferAsync(Jimp.MIME_JPEG));
}

// ---------------------------------------------------------------- icons (drawn on a 24-unit grid)

const ICON_PX = 72;
/**
 * At ICON_PX = 72 a grid unit becomes 3 pixels, so a stroke of width 2 is 6 pixels thick.
 */
const icon = (body) => svg(24, 24, body);

/**
 * The keys are output paths, and the loop at the end saves whatever is listed, so a new icon needs
 * just an entry here. The padlock's keyhole is a real hole: black areas of a mask hide the body
 * and white ones keep it. The four ring quarters span 82 degrees each, which leaves gaps of 8
 * degrees, and their butt caps keep those gaps open.
 */
const icons = {
  'assets/icons/back.png': icon(`<path d="M20 12H4.5M11 5l-7 7 7 7" ${stroke(C.ink, 2.2)}/>`),
  'assets/icons/arrow-right.png': icon(`<path d="M9 5l7 7-7 7" ${stroke(C.ink, 2.2)}/>`),
  'assets/icons/down.png': icon(`<path d="M6 9l6 6 6-6" ${stroke(C.ink, 2.2)}/>`),
  'assets/icons/padlock.png': icon(
    `<mask id="m"><rect width="24" height="24" fill="#fff"/>
       <circle cx="12" cy="14.6" r="1.7" fill="#000"/><rect x="11.2" y="15" width="1.6" height="3.2" rx="0.8" fill="#000"/></mask>
     <path d="M8 10.5V7.6a4 4 0 0 1 8 0v2.9" ${stroke(C.ink, 2)}/>
     <rect x="4.5" y="10" width="15" height="11" rx="3" fill="${C.ink}" mask="url(#m)"/>`,
  ),
  'assets/icons/email.png': icon(
    `<rect x="3" y="5" width="18" height="14" rx="3" ${stroke(C.ink, 2)}/>
     <path d="M4 7.5l8 5.5 8-5.5" ${stroke(C.ink, 2)}/>`,
  ),
  'assets/icons/edit_pencil.png': icon(
    `<path d="M4 20l1-4.6L15.6 4.8a2 2 0 0 1 2.8 0l.8.8a2 2 0 0 1 0 2.8L8.6 19 4 20z" ${stroke(C.ink, 2)}/>
     <path d="M13.5 7l3.5 3.5" ${stroke(C.ink, 2)}/>`,
  ),
  'assets/icons/calendar.png': icon(
    `<rect x="3.5" y="5" width="17" height="15.5" rx="3" ${stroke(C.ink, 2)}/>
     <path d="M3.5 10h17M8 3v4M16 3v4" ${stroke(C.ink, 2)}/>
     <circle cx="8.5" cy="14.5" r="1.2" fill="${C.ink}"/><circle cx="12" cy="14.5" r="1.2" fill="${C.ink}"/>
     <circle cx="15.5" cy="14.5" r="1.2" fill="${C.ink}"/>`,
  ),
  'assets/icons/close.png': icon(`<path d="M6 6l12 12M18 6L6 18" ${stroke(C.ink, 2.4)}/>`),
  'assets/icons/check.png': icon(`<path d="M5 12.5l4.5 4.5L19 7.5" ${stroke(C.ink, 2.8)}/>`),
  // A round fruit with a stem and a leaf.
  'assets/icons/apple-logo.png': icon(
    `<path fill="${C.ink}" d="M12 8.2C10.4 6.9 5 6.7 5 12.6c0 4 2.8 7.9 5 7.9 1 0 1.3-.5 2-.5s1 .5 2 .5
       c2.2 0 5-3.9 5-7.9 0-5.9-5.4-5.7-7-4.4z"/>
     <path d="M12 8.2c0-1.5-.4-2.8-1.2-3.8" ${stroke(C.ink, 1.6)}/>
     <path fill="${C.ink}" d="M12.5 6.8c.4-2 2.2-3.2 4.4-3 -.4 2-2.2 3.2-4.4 3z"/>`,
  ),
  'assets/icons/facebook.png': icon(
    `<clipPath id="c"><circle cx="12" cy="12" r="11"/></clipPath>
     <circle cx="12" cy="12" r="11" fill="#2F6FE4"/>
     <g clip-path="url(#c)"><path d="M13.4 24V10.8c0-2.2 1-3.2 3.1-3.2h1" ${stroke('#fff', 2.8, '', 'butt')}/>
     <path d="M9.6 13h7.2" ${stroke('#fff', 2.4, '', 'butt')}/></g>`,
  ),
  // A ring of four coloured quarters.
  'assets/icons/google.png': icon(
    [
      [-86, -4, '#EA4335'],
      [4, 86, '#4285F4'],
      [94, 176, '#34A853'],
      [184, 266, '#FBBC05'],
    ]
      .map(
        ([a0, a1, color]) =>
          `<path d="${arc(12, 12, 7.8, a0, a1)}" ${stroke(color, 3.6, '', 'butt')}/>`,
      )
      .join(''),
  ),
};

// ---------------------------------------------------------------- images

const userDefault = svg(
  300,
  300,
  `<clipPath id="c"><circle cx="150" cy="150" r="150"/></clipPath>
   <circle cx="150" cy="150" r="150" fill="${C.greyLight}"/>
   <g clip-path="url(#c)" fill="${C.grey}">
     <circle cx="150" cy="118" r="54"/>
     <ellipse cx="150" cy="292" rx="108" ry="92"/>
   </g>`,
);

// App icon and brand mark: an equity pie split three ways on a cream disc.
const logo = svg(
  1024,
  1024,
  `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
     <stop offset="0" stop-color="#FFA330"/><stop offset="1" stop-color="${C.orangeDark}"/></linearGradient></defs>
   <rect width="1024" height="1024" fill="url(#bg)"/>
   <circle cx="512" cy="512" r="272" fill="${C.cream}"/>
   <path d="${wedge(512, 512, 206, -90, 130)}" fill="${C.ink}"/>
   <path d="${wedge(512, 512, 206, 130, 225)}" fill="${C.orange}"/>
   <path d="${wedge(512, 512, 206, 225, 270)}" fill="${C.accent}"/>
   <g stroke="${C.cream}" stroke-width="18" stroke-linecap="round">
     ${[-90, 130, 225].map((a) => `<path d="M512 512L${pt(512, 512, 212, a).map(n).join(' ')}"/>`).join('')}
   </g>
   <circle cx="512" cy="512" r="34" fill="${C.cream}"/>`,
);

/**
 * A node is [x, y, radius, fill] and a link is a pair of positions in the node list, so reordering
 * the nodes rewires the picture. Lines come before dots so that the dots cover the line ends, and
 * the opacity applies to the lines alone. In the splash, node 6 lies at the pie's centre, 360,
 * 470; the cream disc drawn afterwards hides the inner ends of its links.
 */
function network(nodes, links, color) {
  const lines = links
    .map(([a, b]) => `<path d="M${nodes[a][0]} ${nodes[a][1]}L${nodes[b][0]} ${nodes[b][1]}"/>`)
    .join('');
  const dots = nodes
    .map(([x, y, r, fill]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/>`)
    .join('');
  return `<g stroke="${color}" stroke-width="2" opacity="0.55">${lines}</g>${dots}`;
}

// The splash: a warm dusk over rolling hills, the equity pie rising like a sun, people linked around it.
const splash = svg(
  720,
  1280,
  `<defs>
     <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="${C.ink}"/><stop offset="0.55" stop-color="#5A3A1E"/>
       <stop offset="1" stop-color="${C.orangeDark}"/></linearGradient>
     <radialGradient id="glow"><stop offset="0" stop-color="${C.accent}" stop-opacity="0.75"/>
       <stop offset="1" stop-color="${C.accent}" stop-opacity="0"/></radialGradient>
   </defs>
   <rect width="720" height="1280" fill="url(#sky)"/>
   <circle cx="360" cy="470" r="380" fill="url(#glow)"/>
   ${network(
     [
       [110, 190, 16, C.orange],
       [610, 170, 14, C.cream],
       [80, 640, 12, C.cream],
       [650, 600, 18, C.accent],
       [220, 90, 8, C.accent],
       [520, 80, 8, C.orangeLight],
       [360, 470, 4, C.cream],
     ],
     [
       [0, 4],
       [4, 5],
       [5, 1],
       [0, 2],
       [1, 3],
       [0, 6],
       [1, 6],
       [2, 6],
       [3, 6],
     ],
     C.cream,
   )}
   <circle cx="360" cy="470" r="210" fill="${C.cream}"/>
   <path d="${wedge(360, 470, 170, -90, 120)}" fill="${C.ink}"/>
   <path d="${wedge(360, 470, 170, 120, 220)}" fill="${C.orange}"/>
   <path d="${wedge(360, 470, 170, 220, 270)}" fill="${C.accent}"/>
   <g stroke="${C.cream}" stroke-width="12" stroke-linecap="round">
     ${[-90, 120, 220].map((a) => `<path d="M360 470L${pt(360, 470, 174, a).map(n).join(' ')}"/>`).join('')}
   </g>
   <path d="${arc(360, 470, 262, 200, 340)}" ${stroke(C.cream, 6, 'stroke-dasharray="2 18" opacity="0.7"')}/>
   ${[
     [60, 90],
     [300, 150],
     [440, 220],
     [680, 300],
     [40, 420],
     [690, 460],
     [170, 330],
     [580, 360],
   ]
     .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2.5" fill="${C.cream}" opacity="0.8"/>`)
     .join('')}
   <path d="M0 860 C160 780 300 800 420 860 S640 900 720 840 V1280 H0Z" fill="#8A4A12"/>
   <path d="M0 940 C140 900 260 930 380 980 S620 1000 720 950 V1280 H0Z" fill="#6B3A10"/>
   <path d="M0 1040 C180 1000 340 1040 480 1080 S660 1100 720 1070 V1280 H0Z" fill="#3E2A14"/>
   <path d="M0 1140 C200 1110 420 1150 720 1130 V1280 H0Z" fill="${C.ink}"/>`,
);

// The face-scan backdrop: a person framed head and shoulders, as a front camera would show them.
const face = svg(
  540,
  960,
  `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
     <stop offset="0" stop-color="#F6E6D2"/><stop offset="1" stop-color="#D9C3AA"/></linearGradient></defs>
   <rect width="540" height="960" fill="url(#bg)"/>
   <circle cx="90" cy="160" r="120" fill="#FFFFFF" opacity="0.35"/>
   <circle cx="470" cy="300" r="80" fill="#FFFFFF" opacity="0.25"/>
   <path d="M70 960 C80 760 170 690 270 690 S460 760 470 960Z" fill="${C.blue}"/>
   <path d="M225 640 h90 v80 c-20 25 -70 25 -90 0z" fill="#E0A878"/>
   <ellipse cx="270" cy="500" rx="118" ry="150" fill="#F1BE91"/>
   <path d="M150 480 C140 360 210 320 270 320 S405 350 392 480 C380 410 330 395 270 395 S165 410 150 480Z" fill="${C.ink}"/>
   <ellipse cx="152" cy="510" rx="16" ry="28" fill="#E8AE80"/>
   <ellipse cx="388" cy="510" rx="16" ry="28" fill="#E8AE80"/>
   <ellipse cx="225" cy="500" rx="11" ry="13" fill="${C.ink}"/>
   <ellipse cx="315" cy="500" rx="11" ry="13" fill="${C.ink}"/>
   <path d="M205 468 q20 -12 40 0 M295 468 q20 -12 40 0" ${stroke(C.ink, 7)}/>
   <path d="M270 515 v38 h-12" ${stroke('#D79A6C', 6)}/>
   <path d="M235 590 q35 26 70 0" ${stroke('#B5563A', 7)}/>`,
);

// Face-recognition glyph; the screen tints it, so only its shape matters.
const facial = svg(
  24,
  24,
  `<path d="M3 8V5.5A2.5 2.5 0 0 1 5.5 3H8M16 3h2.5A2.5 2.5 0 0 1 21 5.5V8M21 16v2.5a2.5 2.5 0 0 1-2.5 2.5H16M8 21H5.5A2.5 2.5 0 0 1 3 18.5V16" ${stroke(C.ink, 1.8)}/>
   <path d="M8.5 9v1.5M15.5 9v1.5M12 9v4.5h-1M9 16.2c1.7 1.4 4.3 1.4 6 0" ${stroke(C.ink, 1.8)}/>`,
);

// The scan frame laid over the face: four corner brackets and a glowing scan line.
const scanCard = svg(
  600,
  600,
  `<defs><linearGradient id="beam" x1="0" y1="0" x2="0" y2="1">
     <stop offset="0" stop-color="${C.orange}" stop-opacity="0"/><stop offset="1" stop-color="${C.orange}" stop-opacity="0.35"/>
   </linearGradient></defs>
   <path d="M20 150V70a50 50 0 0 1 50-50h80M450 20h80a50 50 0 0 1 50 50v80M580 450v80a50 50 0 0 1-50 50h-80M150 580H70a50 50 0 0 1-50-50v-80" ${stroke('#FFFFFF', 14)}/>
   <rect x="60" y="250" width="480" height="70" fill="url(#beam)"/>
   <path d="M60 320H540" ${stroke(C.orange, 6)}/>`,
);

// ---------------------------------------------------------------- illustrations

const backdrop = (s, cx, cy, r) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${s.soft}"/>
   <circle cx="${cx + r * 0.85}" cy="${cy - r * 0.7}" r="${r * 0.12}" fill="${s.soft}"/>
   <circle cx="${cx - r * 0.95}" cy="${cy + r * 0.55}" r="${r * 0.08}" fill="${s.soft}"/>`;

/**
 * The shadow is the same rectangle moved 6 right and 10 down, drawn first so that the card lies on
 * top. Leave room for it: a card at 250, 210 of 116 by 124 has a shadow reaching 372, 344, still
 * inside a 400 by 360 scene.
 */
const card = (s, x, y, w, h, r = 20) =>
  `<rect x="${x + 6}" y="${y + 10}" width="${w}" height="${h}" rx="${r}" fill="#000" opacity="${s.shadow}"/>
   <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${s.surface}"/>`;

/**
 * Placeholder for a line of text. The corner radius is half the height, which rounds the ends
 * fully: 5 for the default height of 10.
 */
const bar = (s, x, y, w, h = 10) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="${s.line}"/>`;

/**
 * Head and shoulders scale with r and are clipped to a circle 4 units smaller, which leaves a rim
 * of the surface colour. The clip id is made from the position, 70 and 100 giving `p70100`, so two
 * people in one scene must not stand at the same point, or they would share an id.
 */
const person = (x, y, r, body, surface) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${surface}"/>
   <clipPath id="p${x}${y}"><circle cx="${x}" cy="${y}" r="${r - 4}"/></clipPath>
   <g clip-path="url(#p${x}${y})"><circle cx="${x}" cy="${y - r * 0.22}" r="${r * 0.36}" fill="${body}"/>
   <ellipse cx="${x}" cy="${y + r * 0.85}" rx="${r * 0.72}" ry="${r * 0.6}" fill="${body}"/></g>`;

// "Agree the split": three people and a signed agreement around one equity pie.
function food(s) {
  // The pie, its wedges and the hub share this centre. The dashed links and the people are placed
  // by fixed coordinates, so moving the pie means moving those by hand.
  const cx = 200;
  const cy = 175;
  // The wedges run -90 to 90, 90 to 200 and 200 to 270 degrees, a full turn together; the second
  // has its centre shifted by 6 and 4, so it stands slightly apart. The dashed links are drawn
  // first and their ends lie under the pie and the people's discs, which makes them seem to start
  // at the edges.
  return svg(
    400,
    360,
    `${backdrop(s, 200, 185, 150)}
     <g ${stroke(s.ink, 3, 'stroke-dasharray="2 10" opacity="0.5"')}>
       <path d="M78 104 L150 140"/><path d="M330 80 L262 128"/><path d="M80 284 L140 236"/></g>
     <path d="${wedge(cx, cy, 92, -90, 90)}" fill="${C.orange}"/>
     <path d="${wedge(cx + 6, cy + 4, 92, 90, 200)}" fill="${C.accent}"/>
     <path d="${wedge(cx, cy, 92, 200, 270)}" fill="${s.ink}"/>
     <circle cx="${cx}" cy="${cy}" r="26" fill="${s.surface}"/>
     ${person(70, 100, 30, C.orange, s.surface)}
     ${person(334, 74, 30, s.ink, s.surface)}
     ${person(74, 290, 30, C.accent, s.surface)}
     ${card(s, 250, 210, 116, 124, 16)}
     ${bar(s, 268, 232, 80)}${bar(s, 268, 252, 62)}${bar(s, 268, 272, 72)}
     <path d="M268 310 c10 -16 18 8 28 -6 s14 10 26 -2" ${stroke(C.orange, 4)}/>
     <circle cx="360" cy="214" r="20" fill="${C.green}"/>
     <path d="M351 214l6 6 11-12" ${stroke('#fff', 4)}/>`,
  );
}

// "Log every contribution": a ledger card of code, design and money entries.
function payment(s) {
  // A row is the tile colour, a glyph and the length of its upper bar. Glyphs are drawn around 0,
  // 0 because a translate moves them to the middle of their tile, so their coordinates may be
  // negative.
  const rows = [
    [C.orange, `<path d="M-8 -6l-6 6 6 6M8 -6l6 6-6 6M3 -9l-6 18" ${stroke('#fff', 3.2)}/>`, 70],
    [
      C.blue,
      `<path d="M-9 9l4-1 12-12-3-3-12 12z" fill="#fff"/><path d="M6 -10l4 4" ${stroke('#fff', 3.2)}/>`,
      52,
    ],
    [
      C.green,
      `<circle r="10" ${stroke('#fff', 3.2)}/><path d="M0 -5v10" ${stroke('#fff', 3.2)}/>`,
      88,
    ],
  ];
  // Rows are 62 units apart, at y = 118, 180 and 242, and the last tile ends at 264, inside the
  // card's lower edge at 300. Bars start at x = 154 and the pill at 262, so a bar length must stay
  // below 108. The second bar is 0.6 of the first: 42 for a length of 70.
  return svg(
    400,
    360,
    `${backdrop(s, 200, 180, 150)}
     ${card(s, 70, 50, 260, 250, 24)}
     ${bar(s, 96, 76, 90, 12)}
     ${rows
       .map(([color, glyph, width], i) => {
         const y = 118 + i * 62;
         return `<rect x="96" y="${y - 22}" width="44" height="44" rx="12" fill="${color}"/>
           <g transform="translate(118 ${y})">${glyph}</g>
           ${bar(s, 154, y - 12, width)}${bar(s, 154, y + 6, width * 0.6, 8)}
           <rect x="262" y="${y - 12}" width="46" height="24" rx="12" fill="${s.soft}"/>
           <rect x="272" y="${y - 3}" width="26" height="6" rx="3" fill="${C.orange}"/>`;
       })
       .join('')}
     <circle cx="330" cy="296" r="32" fill="${C.orange}"/>
     <path d="M330 280v32M314 296h32" ${stroke('#fff', 5)}/>`,
  );
}

// "Equity that moves with the work": rising bars, a trend arrow and a growing slice.
function delivery(s) {
  // Heights from left to right. As y grows downwards, `300 - h` puts the foot of a bar on the
  // baseline at 300: the last one, 215 high, starts at y = 85. Bars are 38 wide in steps of 60,
  // which leaves gaps of 22.
  const bars = [70, 115, 160, 215];
  // A gradient is fitted to the shape it fills by default, so the short bars run through the full
  // range from orange to accent just as the tall ones do. The small pie is made of 240 and 120
  // degrees, two thirds and one third.
  return svg(
    400,
    360,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="${C.orange}"/><stop offset="1" stop-color="${C.accent}"/></linearGradient></defs>
     ${backdrop(s, 205, 185, 150)}
     <path d="M70 300H340" ${stroke(s.ink, 4)}/>
     ${bars
       .map(
         (h, i) =>
           `<rect x="${96 + i * 60}" y="${300 - h}" width="38" height="${h}" rx="10" fill="url(#b)"/>`,
       )
       .join('')}
     <path d="M96 200 L170 160 L220 175 L320 80" ${stroke(s.ink, 6)}/>
     <path d="M290 78 L322 78 L322 110" ${stroke(s.ink, 6)}/>
     <circle cx="92" cy="92" r="42" fill="${s.surface}"/>
     <path d="${wedge(92, 92, 32, -90, 150)}" fill="${s.ink}"/>
     <path d="${wedge(96, 92, 32, 150, 270)}" fill="${C.orange}"/>
     ${[
       [350, 150, 8, C.green],
       [48, 220, 6, C.accent],
       [260, 40, 6, C.orangeLight],
     ]
       .map(([x, y, r, f]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${f}"/>`)
       .join('')}`,
  );
}

// "Let's get you in": an open door with warm light spilling onto the floor.
function welcome(s) {
  // Later shapes cover earlier ones, so the lit doorway comes first and the figure standing in it
  // last. The shoulders are an arc of radius 30 across a body 60 wide, exactly a half circle,
  // whose top at y = 210 sits just below the head, which ends at 208. The sparkles are plus signs
  // 18 units across, centred on the listed points.
  return svg(
    474,
    400,
    `${backdrop(s, 237, 200, 170)}
     <path d="M130 360H344" ${stroke(s.ink, 5)}/>
     <rect x="180" y="90" width="130" height="262" rx="8" fill="${C.accent}"/>
     <path d="M188 360 L150 394 H340 L302 360Z" fill="${C.accent}" opacity="0.45"/>
     <rect x="172" y="82" width="146" height="278" rx="10" ${stroke(s.ink, 8)}/>
     <path d="M310 92 L372 112 V352 L310 354Z" fill="${C.orange}"/>
     <circle cx="357" cy="236" r="6" fill="${s.surface}"/>
     <circle cx="246" cy="186" r="22" fill="${s.ink}"/>
     <path d="M216 300 v-60 a30 30 0 0 1 60 0 v60" fill="${s.ink}"/>
     <path d="M232 300v52M260 300v52" ${stroke(s.ink, 14)}/>
     <path d="M90 360 v-40" ${stroke(C.green, 6)}/>
     <ellipse cx="80" cy="318" rx="14" ry="24" fill="${C.green}"/>
     <ellipse cx="102" cy="326" rx="12" ry="20" fill="${C.green}" opacity="0.8"/>
     ${[
       [100, 90],
       [390, 70],
       [420, 170],
       [60, 200],
     ]
       .map(([x, y]) => `<path d="M${x} ${y - 9}v18M${x - 9} ${y}h18" ${stroke(C.orange, 4)}/>`)
       .join('')}`,
  );
}

// A new password: a shield holding a padlock above a masked password field.
function newPassword(s) {
  // The shackle is drawn before the lock body, which hides its lower ends: they stop at y = 132
  // and the body starts at 128. The pale overlay covers just the right half of the shield, to
  // suggest a fold. The field's corner radius of 24 is half its height, and its five dots stand at
  // x = 130, 164, 198, 232 and 266.
  return svg(
    400,
    320,
    `${backdrop(s, 200, 150, 130)}
     <path d="M200 40 L280 72 V140 C280 200 242 234 200 252 C158 234 120 200 120 140 V72Z" fill="${C.orange}"/>
     <path d="M200 58 L264 84 V140 C264 188 234 216 200 232Z" fill="#fff" opacity="0.18"/>
     <path d="M180 132 v-16 a20 20 0 0 1 40 0 v16" ${stroke('#fff', 9)}/>
     <rect x="168" y="128" width="64" height="54" rx="12" fill="#fff"/>
     <circle cx="200" cy="152" r="7" fill="${C.orange}"/><rect x="197" y="154" width="6" height="14" rx="3" fill="${C.orange}"/>
     ${card(s, 90, 256, 220, 48, 24)}
     ${[0, 1, 2, 3, 4].map((i) => `<circle cx="${130 + i * 34}" cy="280" r="8" fill="${s.ink}"/>`).join('')}`,
  );
}

// Success: a badge with a check mark and a burst of confetti.
function passwordSuccess(s) {
  // The position in this list decides the shape: even entries become tilted squares and odd ones
  // circles, so inserting an entry changes the shapes after it. The points lie outside the soft
  // disc of radius 118 around 200, 150, so no piece is centred on the badge.
  const confetti = [
    [80, 70, C.accent],
    [320, 60, C.green],
    [340, 200, C.blue],
    [60, 220, C.orangeLight],
    [200, 20, C.green],
    [120, 270, C.blue],
    [290, 275, C.accent],
  ];
  // The squares turn about their own centre, which is why the rotate repeats x and y; without them
  // SVG would turn them about the corner of the canvas and move them away.
  return svg(
    400,
    300,
    `<circle cx="200" cy="150" r="118" fill="${s.soft}"/>
     <circle cx="200" cy="150" r="84" fill="${C.orange}"/>
     <circle cx="200" cy="150" r="84" fill="none" stroke="${s.surface}" stroke-width="8" opacity="0.6"/>
     <path d="M162 152 l26 26 l52 -56" ${stroke('#fff', 16)}/>
     ${confetti
       .map(([x, y, f], i) =>
         i % 2
           ? `<circle cx="${x}" cy="${y}" r="9" fill="${f}"/>`
           : `<rect x="${x - 7}" y="${y - 7}" width="14" height="14" rx="3" fill="${f}" transform="rotate(25 ${x} ${y})"/>`,
       )
       .join('')}`,
  );
}

// A fingerprint of concentric ridges inside a soft disc.
function fingerprint(s) {
  // A ridge is [radius, start, end] in degrees. An end above 360 lets an arc pass east without a1
  // falling below a0: 200 to 520 spans 320 degrees and leaves a gap of 40 on the left. Writing 160
  // for 520 would give a difference of 40, hence the wrong large-arc flag in `arc`. Radii grow by
  // 16 and strokes are 9 wide, so 7 units stay free between ridges.
  const ridges = [
    [18, 200, 520],
    [34, 190, 500],
    [50, 170, 470],
    [66, 180, 380],
    [82, 195, 345],
    [98, 205, 335],
  ];
  // The last arc continues the ridge of radius 66: that one ends at 380 degrees, which is 20, and
  // this one goes on from 20 to the bottom at 90. Change the two together.
  return svg(
    300,
    300,
    `<circle cx="150" cy="150" r="140" fill="${s.soft}"/>
     ${ridges
       .map(([r, a0, a1]) => `<path d="${arc(150, 158, r, a0, a1)}" ${stroke(C.orange, 9)}/>`)
       .join('')}
     <path d="M150 158 v34" ${stroke(C.orange, 9)}/>
     <path d="${arc(150, 158, 66, 20, 90)}" ${stroke(C.orange, 9)}/>`,
  );
}

// ---------------------------------------------------------------- write everything

for (const [path, source] of Object.entries(icons)) png(path, source, ICON_PX);
// Saved at one pixel per unit. The drawing is a disc, so the corners stay transparent.
png('assets/icons/user-default2.png', userDefault, 300);

// The background rectangle fills the square, so this picture has no transparent corners.
png('assets/images/logo.png', logo, 1024);
// The top-level await holds back the pictures below until this one is written, and a failure here
// ends the script before them. At width 540 the 720 by 1280 scene becomes 960 high.
await jpeg('assets/images/splash_onboarding.jpeg', splash, 540, 78);
png('assets/images/face.png', face, 540);
// A 24-unit drawing at 240 pixels, so 10 pixels per unit; it is larger than the other glyphs,
// which are saved at ICON_PX.
png('assets/images/facial.png', facial, 240);
// Nothing is painted behind the brackets and the beam, so whatever lies under the frame shows
// through.
png('assets/images/scan_card.png', scanCard, 600);

/**
 * These keys must match those of `files` below, which gives the output name; a scene without an
 * entry there would be saved as `undefined.png`.
 */
const scenes = { food, payment, delivery, welcome, newPassword, passwordSuccess, fingerprint };
const files = {
  food: 'food',
  payment: 'payment',
  delivery: 'delivery',
  welcome: 'welcome',
  newPassword: 'new_password',
  passwordSuccess: 'password_success',
  fingerprint: 'fingerprint',
};
// A scene function builds its SVG text when called, so the same drawing can be made again with
// DARK below. Heights differ at the shared width of 600: a 400 by 300 scene comes out 450 high and
// a 300 by 300 one 600.
for (const [name, draw] of Object.entries(scenes)) {
  png(`assets/illustrations/${files[name]}.png`, draw(LIGHT), 600);
}
// Just these three get a dark picture; the other four scenes exist in the light colours alone. To
// add one, put its key from `scenes` in this list.
for (const name of ['passwordSuccess', 'payment', 'welcome']) {
  png(`assets/illustrations/${files[name]}_dark.png`, scenes[name](DARK), 600);
}
