// How a layer looks on the workbench screen: its box on the frame, a text layer's letters with
// their thread texture, and the short lines of the layer strip and the record list.
import { DEFAULT_TEXT_COLOR, renderFontFamily, type DesignLayer } from './board'
import type { GenerationRecord } from './generation'

export function layerStyle(layer: DesignLayer): Record<string, string> {
  return {
    left: `${layer.x}%`,
    top: `${layer.y}%`,
    width: `${layer.width}%`,
    height: `${layer.height}%`,
    transform: `rotate(${Number(layer.rotation) || 0}deg) scale(${Number(layer.scale) || 1})`,
  }
}

// `px` turns layout units (750 across the screen) into pixels.
export function textLayerStyle(layer: DesignLayer, px: (units: number) => number): Record<string, string> {
  const color = layer.color || DEFAULT_TEXT_COLOR
  const style: Record<string, string> = {
    color,
    fontSize: `${px(Math.max(12, Number(layer.fontSize) || 20))}px`,
    fontWeight: layer.bold ? '700' : '400',
    fontStyle: layer.italic ? 'italic' : 'normal',
    fontFamily: renderFontFamily(layer.fontFamily),
    justifyContent: layer.align === 'left' ? 'flex-start' : layer.align === 'right' ? 'flex-end' : 'center',
  }
  if (layer.threadTexture === 'satin') {
    style.backgroundImage = `repeating-linear-gradient(135deg, rgba(255,255,255,.34) 0 1px, transparent 1px 3px), linear-gradient(${color}, ${color})`
    style.color = 'transparent'
    style.filter = `drop-shadow(0 0 1px ${color})`
  } else if (layer.threadTexture === 'matte') {
    style.filter = 'saturate(0.72) drop-shadow(0 1px 1.5px rgba(0,0,0,.28))'
  } else if (layer.threadTexture === 'metallic') {
    style.backgroundImage = 'linear-gradient(160deg, #fff3b0 0%, #d4a63a 38%, #8a6414 55%, #f2d16b 78%, #a87a1c 100%)'
    style.color = 'transparent'
  }
  return style
}

// The name the adjustment card shows: a text layer's text, else its title.
export function layerName(layer: DesignLayer): string {
  return layer.type === 'text' ? String(layer.text ?? '') : String(layer.title ?? '')
}

export const kindLabel = (layer: DesignLayer) => (layer.type === 'text' ? '文字' : layer.type === 'image' ? '图片' : '花样')

// A text layer's thumbnail: its first four characters.
export const thumbText = (layer: DesignLayer) => Array.from(layer.text || '').slice(0, 4).join('')

export function recordLine(r: GenerationRecord): string {
  return `${r.createdAt} · ${r.canvasWidth}×${r.canvasHeight} mm`
}
