import { ref, watch, type Directive, type Ref } from 'vue'
import { useGlobalZIndex } from 'vant/es/composables/use-global-z-index'

/**
 * Every overlay takes the next layer when it opens, from the counter Vant's popups count on too,
 * so an overlay opened from another (a date picker from a search panel, a sheet from a dialog)
 * always stands above it.
 */
export const nextLayer = (): number => useGlobalZIndex()

/** For an overlay mounted when it opens (`v-if`): its element gets the next layer. */
export const vOverlayLayer: Directive<HTMLElement> = {
  mounted(el) {
    el.style.zIndex = String(nextLayer())
  },
}

/** For an overlay that stays mounted and is shown and hidden: the layer is taken at each opening. */
export function useOverlayLayer(shown: () => boolean): Ref<number | undefined> {
  const z = ref<number>()
  watch(
    shown,
    (v) => {
      if (v) z.value = nextLayer()
    },
    { immediate: true },
  )
  return z
}
