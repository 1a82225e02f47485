/**
 * Draws the stand-in's pictures into standin/images: for every goods-info its gallery and list thumbnail,
 * for every product its description banners and buyers' photos, plus avatars and shop logos. Flat,
 * stylised illustrations on soft gradients, so that the screens look like a shop without using anyone's
 * photographs. Run after changing the catalogue: `npm run pictures`; it draws the folders goods, avatar and
 * store afresh.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { galleryOf, productById, seedCatalogue, type Product, type Subject } from '../standin/fixtures/catalogue.ts';

/**
 * The family names sit in single quotes because the list goes inside a double-quoted attribute.
 * The words stay live SVG text, so whatever shows the picture picks the first listed font it has,
 * ending at sans-serif.
 */
const FONT = `'PingFang SC','Noto Sans CJK SC','WenQuanYi Micro Hei','Microsoft YaHei',sans-serif`;
/**
 * One pass over the string handles the four characters together, so the & of a freshly written
 * &lt; is not escaped again. The pattern matches nothing but the keys of the table, which is what
 * the non-null mark relies on.
 */
const escape = (s: string) =>
  s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/**
 * svg() sets this back to 0, but its body argument is evaluated before the call, so the reset
 * serves the next picture. A hero of a salmon takes bg1, glow2, flesh3 and side4, and the drawing
 * after it starts at 1 again. The same picture therefore gets the same ids on every run.
 */
let uid = 0;
/** Ids must be unique within one picture; a counter per drawing keeps gradients apart. */
const id = (name: string) => `${name}${++uid}`;

/**
 * Wraps a finished body; by the time this runs, the body's ids have been handed out. Building two
 * bodies first and wrapping them afterwards would still be valid, but the second would continue
 * the first one's numbering.
 */
function svg(w: number, h: number, body: string): string {
  uid = 0;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
}

/**
 * Pass a name made by id(), put the result inside defs and refer to it as url(#name). The end
 * point is a fraction of the painted shape's own box: the default 1, 1 runs from top left to
 * bottom right, while 0, 1 runs straight down.
 */
function linear(name: string, from: string, to: string, x2 = 1, y2 = 1): string {
  return `<linearGradient id="${name}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/**
 * The y value is the baseline, not the top of the letters. Content is escaped, but extra goes into
 * the tag as it stands and must be well-formed attributes. SVG text does not wrap, so a long line
 * runs on to the right.
 */
function text(x: number, y: number, size: number, fill: string, content: string, extra = ''): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${fill}" ${extra}>${escape(content)}</text>`;
}

// ---- subjects, each drawn in a 400 × 400 box ----

function salmon(): string {
  const flesh = id('flesh');
  const side = id('side');
  // Five wavy stripes of fat, the same curve shifted by 60 each time. For x = 60 it starts at
  // 60,118, bends through 90,170 and 40,230 and ends at 80,282, inside the top slab.
  const fat = [60, 120, 180, 240, 300]
    .map(
      (x) =>
        `<path d="M${x} 118 C ${x + 30} 170, ${x - 20} 230, ${x + 20} 282" stroke="#fff4ec" stroke-width="9" fill="none" stroke-linecap="round" opacity="0.9"/>`,
    )
    .join('');
  // Paint order makes the depth: shadow, darker side, the top slab about 10 higher, the stripes,
  // then the grey skin along the lower edge. Moving the stripes before the slab would hide them.
  return `<defs>${linear(flesh, '#ff9a6b', '#ff6b3d')}${linear(side, '#e9572e', '#c9461f', 0, 1)}</defs>
<ellipse cx="200" cy="330" rx="170" ry="26" fill="#000" opacity="0.08"/>
<path d="M40 150 Q 50 104 110 100 L 330 96 Q 372 98 370 150 L 366 270 Q 360 318 300 318 L 90 320 Q 42 318 40 270 Z" fill="url(#${side})"/>
<path d="M40 140 Q 50 96 110 92 L 330 88 Q 372 90 370 140 L 366 250 Q 360 292 300 294 L 90 296 Q 42 294 40 250 Z" fill="url(#${flesh})"/>
${fat}
<path d="M42 262 Q 50 296 92 298 L 300 296 Q 356 294 366 258 L 366 282 Q 358 322 300 324 L 92 326 Q 46 322 40 286 Z" fill="#b9c4cf"/>
<path d="M70 112 Q 140 104 200 106" stroke="#fff" stroke-width="8" stroke-linecap="round" opacity="0.45" fill="none"/>`;
}

function shrimp(color = '#ff6a3d', dark = '#e0481f'): string {
  const body = id('shrimp');
  const segments = [0, 1, 2, 3, 4, 5]
    .map((i) => {
      // Angles run from 200° to 330° in steps of 26°. SVG's y axis points down, so growing angles
      // go clockwise and 270° is straight up; the joints follow the curved back from the head
      // towards the tail.
      const a = (200 + i * 26) * (Math.PI / 180);
      // Each joint is a spoke from radius 78 to 142 around 200,210, which nearly crosses the
      // 66-wide body stroke. For i = 0, at 200°, it goes from 126.7,183.3 to 66.6,161.4. Changing
      // the body's arc or width means changing these radii too.
      const x1 = 200 + Math.cos(a) * 78;
      const y1 = 210 + Math.sin(a) * 78;
      const x2 = 200 + Math.cos(a) * 142;
      const y2 = 210 + Math.sin(a) * 142;
      return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="${dark}" stroke-width="4" opacity="0.55"/>`;
    })
    .join('');
  return `<defs>${linear(body, color, dark)}</defs>
<ellipse cx="200" cy="350" rx="150" ry="20" fill="#000" opacity="0.08"/>
<path d="M 86 222 A 114 114 0 1 1 300 278" stroke="url(#${body})" stroke-width="66" fill="none" stroke-linecap="round"/>
${segments}
<path d="M300 278 L 350 318 L 300 336 L 318 300 Z" fill="${dark}"/>
<path d="M300 278 L 266 340 L 316 322 Z" fill="${color}"/>
<ellipse cx="92" cy="214" rx="46" ry="38" fill="${color}"/>
<circle cx="80" cy="200" r="8" fill="#2b1a14"/><circle cx="78" cy="197" r="2.5" fill="#fff"/>
<path d="M60 196 C 10 150, 20 80, 70 40" stroke="${dark}" stroke-width="4" fill="none" stroke-linecap="round"/>
<path d="M66 190 C 30 140, 60 70, 120 50" stroke="${dark}" stroke-width="3" fill="none" stroke-linecap="round"/>
<path d="M110 250 l -14 30 M130 262 l -10 32 M152 270 l -6 32" stroke="${dark}" stroke-width="5" stroke-linecap="round"/>
<path d="M150 120 A 90 90 0 0 1 270 130" stroke="#fff" stroke-width="10" fill="none" stroke-linecap="round" opacity="0.35"/>`;
}

function scallop(): string {
  const shell = id('shell');
  // Nine ribs fan out from the hinge at 200,300, from 200° to 340°, so the fifth points straight
  // up at 270°. Their length of 170 matches the radius on which the points of the wavy rim lie.
  const ribs = Array.from({ length: 9 }, (_, i) => {
    const a = ((200 + i * 17.5) * Math.PI) / 180;
    return `<line x1="200" y1="300" x2="${(200 + Math.cos(a) * 170).toFixed(1)}" y2="${(300 + Math.sin(a) * 170).toFixed(1)}" stroke="#e07a3f" stroke-width="6" stroke-linecap="round" opacity="0.55"/>`;
  }).join('');
  // Ten bulges of 15.6° cover 192° to 348°. Each runs between two points at radius 170, with its
  // control point halfway between them at radius 196; the curve goes about halfway to that point,
  // so a bulge peaks near radius 182.
  const edge = Array.from({ length: 10 }, (_, i) => {
    const a0 = ((192 + i * 15.6) * Math.PI) / 180;
    const a1 = ((192 + (i + 1) * 15.6) * Math.PI) / 180;
    const am = (a0 + a1) / 2;
    return `Q ${(200 + Math.cos(am) * 196).toFixed(1)} ${(300 + Math.sin(am) * 196).toFixed(1)} ${(200 + Math.cos(a1) * 170).toFixed(1)} ${(300 + Math.sin(a1) * 170).toFixed(1)}`;
  }).join(' ');
  // A Q command continues from the current point, so the path has to reach 192° on the rim before
  // the first bulge. That point is 33.7 264.7; if the starting angle changes here, it must change
  // in the rim as well.
  const start = `${(200 + Math.cos((192 * Math.PI) / 180) * 170).toFixed(1)} ${(300 + Math.sin((192 * Math.PI) / 180) * 170).toFixed(1)}`;
  return `<defs>${linear(shell, '#ffc38a', '#ff8f4f', 0, 1)}</defs>
<ellipse cx="200" cy="346" rx="160" ry="22" fill="#000" opacity="0.08"/>
<path d="M 200 300 L ${start} ${edge} Z" fill="url(#${shell})"/>
${ribs}
<path d="M150 300 L 170 340 L 230 340 L 250 300 Z" fill="#f2934f"/>
<path d="M120 300 L 150 300 L 162 330 L 118 330 Z M280 300 L 250 300 L 238 330 L 282 330 Z" fill="#e7823e"/>
<ellipse cx="200" cy="350" rx="46" ry="18" fill="#fff7ea"/>
<path d="M110 170 Q 200 110 290 170" stroke="#fff" stroke-width="9" fill="none" stroke-linecap="round" opacity="0.4"/>`;
}

function pineapple(): string {
  const fruit = id('fruit');
  const clip = id('clip');
  // Two sets of slanted lines form the diamond pattern. The offset goes from -200 to 240: at 0 the
  // pair crosses from 100 to 300 and back, while at -200 one line starts at x = -100, far outside
  // the fruit. The clip path cuts off everything beyond the ellipse.
  const lines = Array.from({ length: 12 }, (_, i) => {
    const o = -200 + i * 40;
    return `<line x1="${100 + o}" y1="140" x2="${300 + o}" y2="360" stroke="#c98a12" stroke-width="5"/><line x1="${300 - o}" y1="140" x2="${100 - o}" y2="360" stroke="#c98a12" stroke-width="5"/>`;
  }).join('');
  const leaves = [
    'M200 150 C 180 90, 190 40, 200 10 C 210 40, 220 90, 200 150 Z',
    'M196 150 C 150 110, 130 70, 120 30 C 160 60, 190 100, 204 148 Z',
    'M204 150 C 250 110, 270 70, 280 30 C 240 60, 210 100, 196 148 Z',
    'M190 152 C 140 140, 100 120, 80 90 C 130 100, 170 120, 200 150 Z',
    'M210 152 C 260 140, 300 120, 320 90 C 270 100, 230 120, 200 150 Z',
  ]
    .map((d, i) => `<path d="${d}" fill="${i % 2 ? '#3f9a4a' : '#2f8a3e'}"/>`)
    .join('');
  // The leaves come before the fruit so that their bases, around y = 150, disappear behind its top
  // edge at y = 137. The clip ellipse repeats the fruit's numbers; resize both together or the
  // pattern will spill over or fall short.
  return `<defs>${linear(fruit, '#ffd24a', '#f0a21b')}<clipPath id="${clip}"><ellipse cx="200" cy="255" rx="98" ry="118"/></clipPath></defs>
<ellipse cx="200" cy="378" rx="110" ry="16" fill="#000" opacity="0.08"/>
${leaves}
<ellipse cx="200" cy="255" rx="98" ry="118" fill="url(#${fruit})"/>
<g clip-path="url(#${clip})" opacity="0.55">${lines}</g>
<path d="M140 190 Q 150 160 180 150" stroke="#fff" stroke-width="9" fill="none" stroke-linecap="round" opacity="0.5"/>`;
}

function cherry(): string {
  const red = id('red');
  const one = (cx: number, cy: number) =>
    `<circle cx="${cx}" cy="${cy}" r="78" fill="url(#${red})"/><ellipse cx="${cx - 26}" cy="${cy - 30}" rx="16" ry="24" fill="#fff" opacity="0.45" transform="rotate(-30 ${cx - 26} ${cy - 30})"/>`;
  // One gradient serves both cherries because its coordinates are relative to the shape being
  // painted, so both are lit from their own upper left. The cherries are drawn last and cover the
  // lower ends of the stems.
  return `<defs><radialGradient id="${red}" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#e8384f"/><stop offset="1" stop-color="#8e0c22"/></radialGradient></defs>
<ellipse cx="200" cy="360" rx="160" ry="20" fill="#000" opacity="0.08"/>
<path d="M130 220 C 150 140, 190 80, 230 40" stroke="#5b7a2a" stroke-width="8" fill="none" stroke-linecap="round"/>
<path d="M272 240 C 270 160, 250 90, 230 40" stroke="#5b7a2a" stroke-width="8" fill="none" stroke-linecap="round"/>
<path d="M230 44 C 270 20, 330 30, 350 70 C 300 90, 250 80, 230 44 Z" fill="#4caf50"/>
<path d="M232 46 C 280 50, 320 60, 348 70" stroke="#2e7d32" stroke-width="3" fill="none"/>
${one(130, 270)}${one(272, 284)}`;
}

function crab(): string {
  const shell = id('crab');
  const claw = id('claw');
  // Four pairs of legs, 22 apart, mirrored about x = 200: matching left and right values add up to
  // 400. The spread grows with i, so the last left leg goes from 120,302 over 58,318 to 22,360,
  // and its partner ends at 378,360.
  const legs = [0, 1, 2, 3]
    .map((i) => {
      const y = 236 + i * 22;
      return `<path d="M120 ${y} L ${70 - i * 4} ${y - 14 + i * 10} L ${40 - i * 6} ${y + 34 + i * 8}" stroke="#4e5a2f" stroke-width="13" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M280 ${y} L ${330 + i * 4} ${y - 14 + i * 10} L ${360 + i * 6} ${y + 34 + i * 8}" stroke="#4e5a2f" stroke-width="13" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
    })
    .join('');
  // Draws one arm with its claw; s is -1 for the left and 1 for the right. x() measures from the
  // centre line, so x(70) is 130 or 270. The tilt takes the sign too, otherwise both claws would
  // lean the same way.
  const arm = (s: number) => {
    const x = (v: number) => 200 + s * v;
    return `<path d="M${x(70)} 220 L ${x(120)} 168 L ${x(120)} 130" stroke="#56643a" stroke-width="16" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
<ellipse cx="${x(122)}" cy="112" rx="36" ry="28" fill="url(#${claw})" transform="rotate(${s * -20} ${x(122)} 112)"/>
<path d="M${x(128)} 86 L ${x(150)} 60 L ${x(146)} 96 Z" fill="#6b7742"/>
<ellipse cx="${x(118)}" cy="148" rx="24" ry="14" fill="#c9a04a" opacity="0.9"/>`;
  };
  return `<defs>${linear(shell, '#7a8a48', '#4b5628')}${linear(claw, '#8a9656', '#59662e')}</defs>
<ellipse cx="200" cy="350" rx="170" ry="20" fill="#000" opacity="0.08"/>
${legs}${arm(-1)}${arm(1)}
<path d="M90 240 C 90 170, 150 150, 200 150 C 250 150, 310 170, 310 240 C 310 300, 260 320, 200 320 C 140 320, 90 300, 90 240 Z" fill="url(#${shell})"/>
<path d="M150 200 Q 200 180 250 200" stroke="#9aaa62" stroke-width="6" fill="none" stroke-linecap="round"/>
<path d="M140 240 Q 200 226 260 240" stroke="#3e4820" stroke-width="4" fill="none" stroke-linecap="round" opacity="0.5"/>
<line x1="180" y1="160" x2="172" y2="130" stroke="#3e4820" stroke-width="5"/><line x1="220" y1="160" x2="228" y2="130" stroke="#3e4820" stroke-width="5"/>
<circle cx="172" cy="126" r="8" fill="#1d2410"/><circle cx="228" cy="126" r="8" fill="#1d2410"/>
<path d="M120 200 Q 140 176 172 172" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round" opacity="0.3"/>`;
}

function oyster(): string {
  const shell = id('oyster');
  const meat = id('meat');
  // The layers go from outside in: rough shell, pale inner rim, meat, then the fold and the shine.
  // Each outline lies within the one before it, so the earlier layer shows as a border.
  return `<defs>${linear(shell, '#b6c3cf', '#6f8193')}<radialGradient id="${meat}" cx="0.45" cy="0.4" r="0.7"><stop offset="0" stop-color="#fffaf0"/><stop offset="1" stop-color="#e8d9b8"/></radialGradient></defs>
<ellipse cx="200" cy="350" rx="170" ry="20" fill="#000" opacity="0.08"/>
<path d="M50 230 C 40 140, 140 80, 230 90 C 330 100, 370 170, 350 250 C 330 320, 240 340, 160 330 C 90 320, 56 290, 50 230 Z" fill="url(#${shell})"/>
<path d="M70 232 C 64 160, 146 110, 226 116 C 310 124, 340 180, 326 244 C 312 300, 240 316, 168 308 C 108 300, 76 280, 70 232 Z" fill="#eef2f5"/>
<path d="M100 230 C 100 180, 160 146, 220 150 C 280 156, 300 196, 292 236 C 282 276, 236 290, 182 286 C 130 282, 102 262, 100 230 Z" fill="url(#${meat})"/>
<path d="M130 230 C 150 200, 200 186, 250 206" stroke="#cdb98f" stroke-width="6" fill="none" stroke-linecap="round"/>
<path d="M60 200 C 90 120, 180 96, 250 106" stroke="#fff" stroke-width="6" fill="none" opacity="0.4"/>`;
}

function fish(): string {
  const body = id('fish');
  return `<defs>${linear(body, '#d9e4ea', '#8aa3b3', 0, 1)}</defs>
<ellipse cx="200" cy="330" rx="170" ry="20" fill="#000" opacity="0.08"/>
<path d="M40 200 C 90 120, 220 100, 300 180 L 370 120 L 350 200 L 370 280 L 300 220 C 220 300, 90 280, 40 200 Z" fill="url(#${body})"/>
<path d="M170 130 C 200 90, 240 96, 260 140 Z" fill="#9fb4c2"/>
<path d="M170 268 C 200 300, 230 296, 246 262 Z" fill="#9fb4c2"/>
<path d="M120 150 C 104 180, 104 220, 120 250" stroke="#7690a2" stroke-width="5" fill="none"/>
<circle cx="84" cy="186" r="12" fill="#fff"/><circle cx="86" cy="186" r="7" fill="#1f2a37"/>
<path d="M140 170 C 190 150, 240 160, 280 190" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round" opacity="0.5"/>`;
}

function hairtail(): string {
  const body = id('ribbon');
  // The same strip three times, moved by 6 across and 78 down: 0 0, 6 78 and 12 156. All three
  // share one gradient, which is fitted to each strip's own box and so shades them alike.
  return `<defs>${linear(body, '#f4f7fb', '#9ea9bd', 0, 1)}</defs>
<ellipse cx="200" cy="340" rx="170" ry="18" fill="#000" opacity="0.08"/>
${[0, 1, 2]
  .map(
    (
      i,
    ) => `<g transform="translate(${i * 6} ${i * 78})"><path d="M40 120 C 120 90, 240 150, 340 110 L 346 150 C 240 190, 120 130, 44 160 Z" fill="url(#${body})"/>
<path d="M52 132 C 130 108, 240 166, 340 124" stroke="#fff" stroke-width="5" fill="none" opacity="0.8"/>
<path d="M44 160 C 120 130, 240 190, 346 150" stroke="#7d889e" stroke-width="3" fill="none" opacity="0.6"/></g>`,
  )
  .join('')}`;
}

function lobster(): string {
  const shell = id('lobster');
  // Tail rings 30 apart but 40 high, so each overlaps the one above. Their half-width shrinks from
  // 56, the same as the body's, to 36 at y = 316, just above the tail fin.
  const segments = [0, 1, 2, 3, 4]
    .map(
      (i) =>
        `<ellipse cx="200" cy="${196 + i * 30}" rx="${56 - i * 5}" ry="20" fill="url(#${shell})" stroke="#a8321a" stroke-width="3"/>`,
    )
    .join('');
  const claw = (s: number) => {
    const x = (v: number) => 200 + s * v;
    return `<path d="M${x(40)} 150 L ${x(100)} 110 L ${x(110)} 70" stroke="#c0432a" stroke-width="14" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M${x(96)} 70 C ${x(90)} 20, ${x(140)} 10, ${x(150)} 40 C ${x(150)} 60, ${x(130)} 80, ${x(112)} 84 Z" fill="url(#${shell})"/>`;
  };
  return `<defs>${linear(shell, '#ff7a4f', '#d8431f', 0, 1)}</defs>
<ellipse cx="200" cy="372" rx="120" ry="16" fill="#000" opacity="0.08"/>
<path d="M186 120 C 150 60, 90 30, 30 20 M214 120 C 250 60, 310 30, 370 20" stroke="#c0432a" stroke-width="4" fill="none" stroke-linecap="round"/>
${claw(-1)}${claw(1)}
<ellipse cx="200" cy="150" rx="56" ry="48" fill="url(#${shell})"/>
${segments}
<path d="M200 330 L 150 370 L 200 360 L 250 370 Z" fill="#e0532c"/>
<circle cx="184" cy="120" r="6" fill="#2b1a14"/><circle cx="216" cy="120" r="6" fill="#2b1a14"/>
<path d="M170 136 Q 190 124 214 128" stroke="#fff" stroke-width="6" fill="none" opacity="0.4" stroke-linecap="round"/>`;
}

function orange(): string {
  const peel = id('peel');
  const cut = id('cut');
  // Eight lines, 45° apart, divide the cut half. They start at its centre, 290,270, and end at
  // radius 64, the edge of the flesh circle; for i = 1 the end is 335.3,315.3.
  const wedges = Array.from({ length: 8 }, (_, i) => {
    const a = (i * 45 * Math.PI) / 180;
    return `<line x1="290" y1="270" x2="${(290 + Math.cos(a) * 64).toFixed(1)}" y2="${(270 + Math.sin(a) * 64).toFixed(1)}" stroke="#fff4d6" stroke-width="5"/>`;
  }).join('');
  return `<defs><radialGradient id="${peel}" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#ffb347"/><stop offset="1" stop-color="#f07c12"/></radialGradient><radialGradient id="${cut}"><stop offset="0" stop-color="#ffd36b"/><stop offset="1" stop-color="#ffa22a"/></radialGradient></defs>
<ellipse cx="200" cy="350" rx="170" ry="20" fill="#000" opacity="0.08"/>
<circle cx="160" cy="220" r="120" fill="url(#${peel})"/>
<path d="M160 100 C 150 70, 170 50, 190 50" stroke="#6b4a1e" stroke-width="7" fill="none" stroke-linecap="round"/>
<path d="M170 80 C 210 40, 270 50, 290 80 C 250 100, 200 100, 170 80 Z" fill="#4caf50"/>
<ellipse cx="120" cy="170" rx="22" ry="34" fill="#fff" opacity="0.35" transform="rotate(-30 120 170)"/>
<circle cx="290" cy="270" r="80" fill="#f28a1e"/><circle cx="290" cy="270" r="70" fill="#fff4d6"/><circle cx="290" cy="270" r="64" fill="url(#${cut})"/>
${wedges}<circle cx="290" cy="270" r="8" fill="#fff4d6"/>`;
}

/**
 * The Record type makes the compiler ask for a drawing as soon as Subject gains a member. The
 * values are functions, not ready strings, because ids must be handed out while the picture that
 * holds them is being built.
 */
const SUBJECTS: Record<Subject, () => string> = {
  salmon,
  shrimp: () => shrimp(),
  scallop,
  pineapple,
  cherry,
  crab,
  oyster,
  fish,
  hairtail,
  lobster,
  orange,
};

/** A subject scaled into a square of `size` with its top-left corner at (x, y). */
const place = (subject: Subject, x: number, y: number, size: number, rotate = 0) =>
  `<g transform="translate(${x} ${y}) scale(${size / 400}) rotate(${rotate} 200 200)">${SUBJECTS[subject]()}</g>`;

/**
 * Positions are fractions of the canvas, so one layout fits squares and banners: the first bubble
 * is at 90,120 on 750 × 750 and at 90,70.4 on 750 × 440. Bubble radii follow the width alone,
 * which keeps them round. The full-size rectangle is opaque, so this must come first in a body.
 */
function backdrop(w: number, h: number, [from, to]: [string, string]): string {
  const bg = id('bg');
  const glow = id('glow');
  const bubbles = [
    [0.12, 0.16, 0.035],
    [0.86, 0.12, 0.05],
    [0.9, 0.32, 0.02],
    [0.08, 0.7, 0.025],
  ]
    .map(([x, y, r]) => `<circle cx="${x * w}" cy="${y * h}" r="${r * w}" fill="#fff" opacity="0.45"/>`)
    .join('');
  return `<defs>${linear(bg, from, to)}<radialGradient id="${glow}"><stop offset="0" stop-color="#fff" stop-opacity="0.85"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>
<rect width="${w}" height="${h}" fill="url(#${bg})"/>
<circle cx="${w / 2}" cy="${h * 0.44}" r="${Math.min(w, h) * 0.46}" fill="url(#${glow})"/>
${bubbles}
<path d="M0 ${h * 0.86} C ${w * 0.25} ${h * 0.8}, ${w * 0.5} ${h * 0.92}, ${w} ${h * 0.84} L ${w} ${h} L 0 ${h} Z" fill="#fff" opacity="0.35"/>`;
}

const brandTag = (x: number, y: number) =>
  `<g transform="translate(${x} ${y})"><rect width="196" height="48" rx="24" fill="#0a6fb8"/>${text(98, 32, 22, '#fff', '鲸汐坊 · 产地直采', 'text-anchor="middle" font-weight="600"')}</g>`;

/**
 * The subject is 470 wide and ends at y = 560, leaving the strip below for the name and the line
 * with the spec and selling points. Neither text is shortened, so a very long name would run off
 * the right edge.
 */
function hero(product: Product, spec: string): string {
  return svg(
    750,
    750,
    `${backdrop(750, 750, product.palette)}${brandTag(40, 40)}${place(product.subject, 135, 90, 470)}
${text(48, 630, 48, '#1f2a37', product.goodsName, 'font-weight="700"')}
${text(48, 678, 28, '#5b6675', `${spec} · ${product.points.join(' · ')}`)}`,
  );
}

/**
 * The palette is turned round so that this picture differs from the hero next to it. The first two
 * selling points are read and further ones are not shown; with fewer than two, escape would get
 * undefined and throw.
 */
function points(product: Product): string {
  const pill = (x: number, label: string) =>
    `<g transform="translate(${x} 612)"><rect width="300" height="76" rx="38" fill="#fff" opacity="0.92"/>${text(150, 50, 32, '#e4431f', label, 'text-anchor="middle" font-weight="700"')}</g>`;
  return svg(
    750,
    750,
    `${backdrop(750, 750, [product.palette[1], product.palette[0]])}${place(product.subject, 95, 40, 560, -8)}${pill(50, product.points[0])}${pill(400, product.points[1])}`,
  );
}

/**
 * The name is cut to eight characters because it starts at x = 400 on a box whose right edge is at
 * 640. Eight full-width characters at size 24 take 192, and the ellipsis brings the end to about
 * 616. A name of exactly eight is kept whole.
 */
function packaging(product: Product, spec: string): string {
  const box = id('box');
  return svg(
    750,
    750,
    `${backdrop(750, 750, product.palette)}<defs>${linear(box, '#ffffff', '#e8eef4', 0, 1)}</defs>
<ellipse cx="375" cy="640" rx="300" ry="34" fill="#000" opacity="0.08"/>
<path d="M110 300 L 375 230 L 640 300 L 640 600 L 375 660 L 110 600 Z" fill="url(#${box})"/>
<path d="M110 300 L 375 360 L 640 300 L 375 230 Z" fill="#fff"/>
<path d="M375 360 L 375 660" stroke="#d5dde6" stroke-width="4"/>
<path d="M110 300 L 375 360 L 375 660 L 110 600 Z" fill="#0a6fb8" opacity="0.08"/>
${place(product.subject, 150, 380, 200)}
${text(400, 470, 30, '#0a6fb8', '鲸汐坊', 'font-weight="700"')}
${text(400, 512, 24, '#1f2a37', product.goodsName.length > 8 ? `${product.goodsName.slice(0, 8)}…` : product.goodsName)}
${text(400, 548, 20, '#5b6675', spec)}
${text(400, 584, 20, '#98a2b0', '冷链配送 · 新鲜到家')}
<rect x="230" y="240" width="290" height="26" rx="6" fill="#ff5b37" opacity="0.9" transform="rotate(-15 375 253)"/>`,
  );
}

function thumb(product: Product): string {
  return svg(400, 400, `${backdrop(400, 400, product.palette)}${place(product.subject, 40, 30, 320)}`);
}

/**
 * n = 1 gives the product banner with its name, points and subject; any other n gives the delivery
 * banner with the truck, where the palette is the one thing taken from the product.
 */
function banner(product: Product, n: number): string {
  const heading = n === 1 ? '鲸汐坊严选' : '全程冷链 · 新鲜到家';
  const lines =
    n === 1 ? [product.goodsName, product.points.join(' · ')] : ['产地直发，冷链车全程控温', '坏单包退，售后无忧'];
  const truck =
    n === 1
      ? place(product.subject, 420, 60, 320)
      : `<g transform="translate(430 210)"><rect width="180" height="120" rx="16" fill="#0a6fb8"/><path d="M180 40 L 250 40 L 280 80 L 280 120 L 180 120 Z" fill="#07548c"/><circle cx="50" cy="130" r="26" fill="#1f2a37"/><circle cx="230" cy="130" r="26" fill="#1f2a37"/><circle cx="50" cy="130" r="10" fill="#fff"/><circle cx="230" cy="130" r="10" fill="#fff"/>${text(90, 72, 30, '#fff', '❄ 冷链', 'text-anchor="middle" font-weight="700"')}</g>`;
  return svg(
    750,
    440,
    `${backdrop(750, 440, product.palette)}
${text(48, 130, 52, '#1f2a37', heading, 'font-weight="800"')}
<rect x="48" y="156" width="72" height="8" rx="4" fill="#ff5b37"/>
${text(48, 226, 30, '#1f2a37', lines[0])}
${text(48, 272, 26, '#5b6675', lines[1])}
${truck}`,
  );
}

/** A buyer's photo: the goods on a plate on a wooden table, no text. */
function photo(product: Product, n: number): string {
  // n varies the photos of one product: odd numbers get the lighter wood, and the goods are turned
  // by n × 25 - 30 degrees, so 1 gives -5, 2 gives 20 and 3 gives 45.
  const wood = id('wood');
  const grain = Array.from(
    { length: 8 },
    (_, i) =>
      `<path d="M0 ${40 + i * 80} C 200 ${20 + i * 80}, 400 ${70 + i * 80}, 600 ${40 + i * 80}" stroke="#b8875a" stroke-width="4" fill="none" opacity="0.35"/>`,
  ).join('');
  return svg(
    600,
    600,
    `<defs>${linear(wood, n % 2 ? '#e5c39c' : '#d9b48a', '#c89b6c')}</defs>
<rect width="600" height="600" fill="url(#${wood})"/>${grain}
<ellipse cx="300" cy="320" rx="250" ry="230" fill="#000" opacity="0.1"/>
<ellipse cx="300" cy="300" rx="250" ry="230" fill="#fbfbfa"/><ellipse cx="300" cy="300" rx="200" ry="184" fill="none" stroke="#e8e4dc" stroke-width="6"/>
${place(product.subject, 130, 120, 340, n * 25 - 30)}`,
  );
}

const AVATAR_COLOURS: [string, string][] = [
  ['#7cc4ff', '#2f86d6'],
  ['#ffb199', '#ff6f61'],
  ['#a8e6cf', '#3fb68b'],
  ['#d7b8ff', '#8a5cf6'],
  ['#ffe08a', '#f2a922'],
  ['#9fd8e8', '#3a9bb8'],
];

function avatar([from, to]: [string, string]): string {
  const bg = id('av');
  return svg(
    120,
    120,
    `<defs>${linear(bg, from, to)}</defs><rect width="120" height="120" fill="url(#${bg})"/>
<circle cx="60" cy="48" r="22" fill="#fff" opacity="0.92"/><path d="M20 120 C 22 88, 40 76, 60 76 C 80 76, 98 88, 100 120 Z" fill="#fff" opacity="0.92"/>`,
  );
}

/**
 * Takes the first character of the name as the logo. An empty name leaves the plain blue tile.
 */
function storeLogo(name: string): string {
  const bg = id('logo');
  return svg(
    200,
    200,
    `<defs>${linear(bg, '#0a6fb8', '#07548c')}</defs><rect width="200" height="200" rx="40" fill="url(#${bg})"/>${text(100, 128, 84, '#fff', name.slice(0, 1), 'text-anchor="middle" font-weight="700"')}`,
  );
}

function draw(): void {
  // The path starts from this script's own folder, so the current directory of the caller makes no
  // difference.
  const root = join(import.meta.dirname, '../standin/images');
  // Clearing first gets rid of pictures whose goods have left the catalogue; force keeps a missing
  // folder from being an error. The folders must exist again before any write, since writeFileSync
  // does not create them. Other folders under images are left alone.
  for (const folder of ['goods', 'avatar', 'store']) {
    rmSync(join(root, folder), { recursive: true, force: true });
    mkdirSync(join(root, folder), { recursive: true });
  }
  // Takes either a catalogue address or a path relative to the images folder:
  // /orbostore_app/images/goods/a.svg and goods/a.svg end up as the same file.
  const write = (address: string, content: string) =>
    writeFileSync(join(root, address.replace(/^\/orbostore_app\/images\//, '')), content);
  const catalogue = seedCatalogue();

  for (const info of catalogue.goods) {
    const product = productById(catalogue, info.goodsId)!;
    const gallery = galleryOf(info);
    // Kept as functions so that a picture is drawn when its address comes up, and drawn anew if
    // the gallery is long enough to come round to it again.
    const makers = [
      () => hero(product, info.specLabel),
      () => points(product),
      () => packaging(product, info.specLabel),
    ];
    // The last gallery address is held back for the thumbnail and the rest take the three makers
    // in turn. With five addresses the order is hero, points, packaging, hero, thumbnail; with one
    // there is just the thumbnail. An empty gallery would make the next write throw.
    gallery.slice(0, -1).forEach((address, i) => write(address, makers[i % makers.length]()));
    write(gallery.at(-1)!, thumb(product));
  }
  for (const product of catalogue.products) {
    // A banner is written only if the product's description mentions its file name, so no picture
    // is made that the description does not use.
    for (const n of [1, 2])
      if (product.mobileDesc.includes(`desc-${product.goodsId}-${n}.svg`))
        write(`goods/desc-${product.goodsId}-${n}.svg`, banner(product, n));
  }
  for (const comment of catalogue.comments) {
    for (const image of comment.images) {
      // Empty entries and names of another form are skipped. The last number in the name becomes
      // the photo's n, so comment-12-2.svg is drawn on the darker wood, turned by 20 degrees.
      const n = image && /comment-\d+-(\d+)\.svg$/.exec(image);
      if (n) write(image, photo(productById(catalogue, comment.goodsId)!, Number(n[1])));
    }
    // The number in the file name picks the colours, wrapping after six: 1 and 7 both get the
    // first pair. Comments that share an avatar rewrite it with identical content. Numbers must
    // start at 1, and an address without a number before .svg stops the run.
    if (comment.avatar)
      write(
        comment.avatar,
        avatar(AVATAR_COLOURS[(Number(/(\d+)\.svg$/.exec(comment.avatar)![1]) - 1) % AVATAR_COLOURS.length]),
      );
  }
  for (const store of catalogue.stores) write(store.bussUrl, storeLogo(store.storeName));
}

// Runs on load, so merely importing this module would clear and redraw the folders.
draw();
