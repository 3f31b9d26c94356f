import { ref } from 'vue'
import { readPageStyle } from '@/config/theme'

/** The colour behaviour most screens take: `colorStyle` for their root element. */
export function colorMixin() {
  const colorStyle = ref('')
  const colorStatus = ref('')
  const colorZoVuzadodTheme = ref('')
  // a transparent border rather than a margin: the screen's own background shows through it, so the
  // 30px above the content is no band of the page colour, and the screen's own padding stays as it is
  colorStyle.value = 'border-top: 30px solid transparent;'
  return { colorStyle, colorStatus, colorZoVuzadodTheme }
}

/** The service screens' page style, read once when the screen is created. */
export function usePageStyle(): string {
  return readPageStyle()
}
