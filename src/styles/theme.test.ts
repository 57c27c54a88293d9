/**
 * The theme file is the one home of the app's colours: every other source file names a colour only as
 * a theme token (`var(--name)` in styles, `themeColour('--name')` in drawing code), and every token a
 * file uses is defined. It is also the one home of the type sizes, corner radii and spacings of the
 * style sheets and components: a `.vue` or `.css` file names them only as tokens (`var(--font-28)`,
 * `var(--radius-12px)`, `var(--space-24)`). Pictures under src/static are not styles and are not read.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const src = join(import.meta.dirname, '..')
const themeFile = join(import.meta.dirname, 'theme.css')
const theme = readFileSync(themeFile, 'utf8')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return path === join(src, 'static') ? [] : sourceFiles(path)
    return /\.(vue|ts|css)$/.test(name) && !/\.test(-d)?\.ts$/.test(name) ? [path] : []
  })
}

// the named colours of CSS (the keywords transparent, currentColor and inherit are not colours of their own)
const namedColours =
  'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen'.split(
    ' ',
  )
const colourFunction = /(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(/i
const hexColour = /#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})\b/i
// a declaration of a property that takes a colour, in a style sheet, an inline style or a style text of a script
// (a script's style object quotes the value: `{ color: 'red' }`)
const colourDeclaration =
  /(?:^|[\s{;'"`])(?:(?:[a-z-]+-)?color|background(?:-(?:color|image))?|border(?:-(?:top|right|bottom|left|block|inline))?|outline|fill|stroke|(?:box|text)-shadow|(?:backdrop-)?filter|text-decoration|column-rule)\s*:\s*['"`]?([^;}'"`]*)/gi
// a colour handed to a canvas, a control's colour property or a drawing's fill or stroke attribute
const colourAssignment = /(?:fillStyle|strokeStyle|shadowColor|-color|Color|(?<![\w-])(?:color|fill|stroke))\s*[=:]\s*["'`]([^"'`]*)["'`]/g

/** the colours written as such in a source text: hex, colour functions and named colours where a colour goes */
export function colourLiterals(text: string): string[] {
  const found: string[] = []
  for (const line of text.split('\n')) {
    const hex = line.match(hexColour)
    if (hex) found.push(hex[0])
    const fn = line.match(colourFunction)
    if (fn) found.push(fn[0])
    // a value both patterns see counts once
    const values = new Set([colourDeclaration, colourAssignment].flatMap((re) => [...line.matchAll(re)].map((m) => `${m.index + m[0].indexOf(m[1])}:${m[1]}`)))
    for (const value of values) {
      for (const word of value.toLowerCase().match(/[a-z-]+/g) ?? []) if (namedColours.includes(word)) found.push(word)
    }
  }
  return found
}

// the properties whose sizes are tokens: type sizes, corner radii, spacing (and the custom properties
// that hand such a size to a shared component); the theme's own tokens are the definitions
function sizeKind(prop: string): boolean {
  const p = prop.toLowerCase()
  if (/^--(font|radius|space)-/.test(p)) return false
  return (
    /^(font-size|font|(row-|column-)?gap)$/.test(p) ||
    /^border(-[a-z]+-[a-z]+)?-radius$/.test(p) ||
    /^(padding|margin)(-[a-z-]+)?$/.test(p) ||
    /^--[\w-]*(font-size|title-size|button-size|radius|padding|margin|gap)$/.test(p)
  )
}
const styleKey = /^(fontSize|borderRadius|(padding|margin)(Top|Right|Bottom|Left|Block|Inline)?|gap|rowGap|columnGap)$/
// a length written as such (0 is no size of its own); the app unit written out is one too
const rawLength = /(?<![\w.-])-?(?:\d*\.)?\d+(?:px|em|rem|vw|vh|vmin|vmax|pt|pc|cm|mm|in|ch|ex)\b|var\(--rpx\)/g
function rawIn(value: string): string[] {
  return (value.replace(/env\([^)]*\)/g, '').match(rawLength) ?? []).filter((m) => !/^-?[0.]+[a-z]+$/.test(m))
}

/** the sizes written as such in a style sheet, a component's style blocks or its inline style keys */
export function rawSizes(text: string, kind: 'css' | 'vue'): string[] {
  const found: string[] = []
  const sheet = (css: string): void => {
    for (const m of css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/(?:^|[{;\s])(--[\w-]+|[a-z-]+)\s*:\s*([^;{}]+)/g)) {
      if (!sizeKind(m[1])) continue
      // in the font shorthand the size stands before a `/line-height`
      found.push(...rawIn(m[1] === 'font' ? m[2].split('/')[0] : m[2]))
    }
  }
  if (kind === 'css') sheet(text)
  else
    text.split(/(<style\b[^>]*>[\s\S]*?<\/style>)/).forEach((part, i) => {
      if (i % 2) sheet(part.slice(part.indexOf('>') + 1))
      else {
        for (const m of part.matchAll(/\b([a-zA-Z]+)\s*:\s*(['"`])(.*?)\2/g)) if (styleKey.test(m[1])) found.push(...rawIn(m[3]))
        // a template's own style attribute is a small style sheet
        for (const m of part.matchAll(/\sstyle="([^"]*)"/g)) sheet(m[1])
      }
    })
  return found
}

describe('the theme', () => {
  it('finds the colours written as such, and not tokens or colour keywords', () => {
    const cases: [string, string[]][] = [
      ['  color: #333;', ['#333']],
      ['  border: 1px solid #E5E5E5;', ['#E5E5E5']],
      ['  box-shadow: 0 2px 6px rgba(0, 0, 0, 0.06);', ['rgba(']],
      ['  background: hsl(220 90% 60%);', ['hsl(']],
      ['  background: white;', ['white']],
      ["el.style.cssText = 'position:fixed;color:red'", ['red']],
      ["ctx.fillStyle = 'black'", ['black']],
      ['<van-switch active-color="#3668ff" />', ['#3668ff']],
      ["const look = { color: 'red', background: 'white' }", ['red', 'white']],
      ['<span :style="{ color: \'red\' }" />', ['red']],
      ['<path d="M0 0" fill="red" stroke="white" />', ['red', 'white']],
      ['<van-icon name="success" color="green" />', ['green']],
      ['  background-image: linear-gradient(white, transparent);', ['white']],
      ['  filter: drop-shadow(0 0 2px black);', ['black']],
      ['  color: var(--text, #ABC);', ['#ABC']],
      ['  box-shadow: 0 1px 2px rgba( 0, 0, 0, 0.1 );', ['rgba(']],
      ['<path d="M0 0" fill="none" stroke="currentColor" />', []],
      ["withDefaults(defineProps<{ tone?: 'blue' }>(), { tone: 'blue' })", []],
      ['  color: var(--text);', []],
      ['  border: 1px solid transparent;', []],
      ['  fill: currentColor;', []],
      ['  color: inherit;', []],
      ["  background: var(--white) url('/static/red.png');", []],
      ['.lm-app #app { display: block }', []],
      ["ctx.fillStyle = themeColour('--canvas-backdrop')", []],
    ]
    for (const [text, colours] of cases) expect(colourLiterals(text), text).toEqual(colours)
  })

  it('is the only source file that writes a colour', () => {
    const outside = sourceFiles(src)
      .filter((f) => f !== themeFile)
      .flatMap((f) => colourLiterals(readFileSync(f, 'utf8')).map((c) => `${relative(src, f)}: ${c}`))
    expect(outside).toEqual([])
  })

  it('defines every token the sources use', () => {
    const defined = new Set<string>()
    const files = sourceFiles(src)
    for (const f of files) for (const m of readFileSync(f, 'utf8').matchAll(/(--[\w-]+)\s*:/g)) defined.add(m[1])
    const undefinedTokens = files.flatMap((f) =>
      // an option of a shared component (`var(--name, fallback)`) needs no definition
      [...readFileSync(f, 'utf8').matchAll(/(?:var\(|themeColour\(')(--[\w-]+)(?![\w-]|\s*,)/g)]
        .map((m) => m[1])
        // the control kit's own variables are defined by the control kit
        .filter((name) => !defined.has(name) && !name.startsWith('--van-'))
        .map((name) => `${relative(src, f)}: ${name}`),
    )
    expect(undefinedTokens).toEqual([])
  })

  it('finds the sizes written as such, and not tokens, keywords, percentages or 0', () => {
    const cases: [string, 'css' | 'vue', string[]][] = [
      ['.a { font-size: 14px; }', 'css', ['14px']],
      ['.a { font-size: calc(28 * var(--rpx)); }', 'css', ['var(--rpx)']],
      ['.a { border-radius: 0 0 0 calc(16 * var(--rpx)); }', 'css', ['var(--rpx)']],
      ['.a { padding: var(--space-24) 10px; margin-top: -4px; gap: 1.4em }', 'css', ['10px', '-4px', '1.4em']],
      ['.a { margin: calc(var(--space-10) - 4px) auto 0 }', 'css', ['4px']],
      ['.a { font: 600 15px/20px sans-serif }', 'css', ['15px']],
      ['.a { padding: var(--van-cell-horizontal-padding, 16px) }', 'css', ['16px']],
      ['.a { --button-padding: 0 12px; --tab-strip-font-size: 13px; --tab-strip-height: 40px }', 'css', ['12px', '13px']],
      ['<style scoped>\n.a { font-size: 12px }\n</style>', 'vue', ['12px']],
      [`<van-popup :style="{ width: '70%', borderRadius: '12px' }" />`, 'vue', ['12px']],
      ['<template><p style="font-size: 12px; padding:4px 8px">a</p></template>', 'vue', ['12px', '4px', '8px']],
      ['<template><rect style="fill: var(--brand)" width="96" /></template>', 'vue', []],
      ['.a { font-size: var(--font-28); border-radius: var(--radius-round); padding: var(--space-neg-4px) }', 'css', []],
      ['.a { padding: 0 auto; margin: 0px; border-radius: 50%; font-size: inherit; gap: 0 }', 'css', []],
      ['.a { padding-top: env(safe-area-inset-top); padding: calc(var(--space-60) + env(safe-area-inset-top)) 0 }', 'css', []],
      ['.a { width: 44px; height: calc(88 * var(--rpx)); line-height: 20px; border: 1px solid var(--line) }', 'css', []],
      ['/* padding: 4px */ .a { top: 4px }', 'css', []],
      ['<div :style="{ marginBottom: `${vSpace}px` }" />', 'vue', []],
      ['<template><p>margin: 12px</p></template>', 'vue', []],
    ]
    for (const [text, kind, sizes] of cases) expect(rawSizes(text, kind), text).toEqual(sizes)
  })

  it('is the only style file that writes a type size, a corner radius or a spacing', () => {
    const outside = sourceFiles(src)
      .filter((f) => f !== themeFile && /\.(vue|css)$/.test(f))
      .flatMap((f) => rawSizes(readFileSync(f, 'utf8'), f.endsWith('.vue') ? 'vue' : 'css').map((v) => `${relative(src, f)}: ${v}`))
    expect(outside).toEqual([])
  })

  it('holds the colours the product names: the tab bar, the price candles and the poster text', () => {
    const value = (name: string): string | undefined => theme.match(new RegExp(`^\\s*${name}:\\s*([^;]+);`, 'm'))?.[1]
    const named: [string, string][] = [
      ['--tab-text', '#656565'],
      ['--tab-text-selected', '#3668FF'],
      ['--tab-bar', '#FFFFFF'],
      ['--candle-rise', '#ec0000'],
      ['--candle-rise-border', '#8A0000'],
      ['--candle-fall', '#00da3c'],
      ['--candle-fall-border', '#008F28'],
      ['--poster-text', '#fff'],
    ]
    expect(named.map(([name]) => [name, value(name)])).toEqual(named)
  })
})
