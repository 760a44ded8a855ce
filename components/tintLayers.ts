// Recolouring a Lottie animation by layer name, for players that cannot do it themselves (the web).

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

export type LottieAnimation = JsonObject & { layers: Json[] };

/** Layer name → colour as "#rrggbb". */
export type LayerTints = Readonly<Record<string, string>>;

const PAINTS = new Set(['fl', 'st']);

function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function toUnit(colour: string): [number, number, number] {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (!match) throw new Error(`Not a #rrggbb colour: ${colour}`);
  return [match[1], match[2], match[3]].map((part) => parseInt(part, 16) / 255) as [
    number,
    number,
    number,
  ];
}

// A colour value is [r, g, b] or [r, g, b, a] in 0..1; its alpha is kept.
function recolour(value: Json, rgb: [number, number, number]): Json {
  if (!Array.isArray(value)) return value;
  return value.length > 3 ? [...rgb, value[3]] : [...rgb];
}

function tintColourProperty(property: JsonObject, rgb: [number, number, number]): JsonObject {
  const frames = property.k;
  if (property.a === 1 && Array.isArray(frames)) {
    return {
      ...property,
      k: frames.map((frame) =>
        isObject(frame)
          ? {
              ...frame,
              ...(frame.s !== undefined && { s: recolour(frame.s, rgb) }),
              ...(frame.e !== undefined && { e: recolour(frame.e, rgb) }),
            }
          : frame,
      ),
    };
  }
  return { ...property, k: recolour(frames ?? null, rgb) };
}

function tintShape(shape: Json, rgb: [number, number, number]): Json {
  if (!isObject(shape)) return shape;
  if (shape.ty === 'gr' && Array.isArray(shape.it)) {
    return { ...shape, it: shape.it.map((item) => tintShape(item, rgb)) };
  }
  if (typeof shape.ty === 'string' && PAINTS.has(shape.ty) && isObject(shape.c)) {
    return { ...shape, c: tintColourProperty(shape.c, rgb) };
  }
  return shape;
}

/**
 * A copy of `animation` in which every fill and stroke of each named layer has the layer's tint.
 * Layers not named keep their colours; the original is left untouched.
 */
export function tintLayers(animation: LottieAnimation, tints: LayerTints): LottieAnimation {
  return {
    ...animation,
    layers: animation.layers.map((layer) => {
      if (!isObject(layer) || typeof layer.nm !== 'string' || !Object.hasOwn(tints, layer.nm))
        return layer;
      const rgb = toUnit(tints[layer.nm]);
      return Array.isArray(layer.shapes)
        ? { ...layer, shapes: layer.shapes.map((shape) => tintShape(shape, rgb)) }
        : layer;
    }),
  };
}
