import { ref } from 'vue'
import { readPageStyle } from '@/config/theme'

/** The colour behaviour most screens take: `colorStyle` for their root element. */
export function colorMixin() {
  const colorStyle = ref('')
  const colorStatus = ref('')
  const colorZoVuzadodTheme = ref('')
  colorStyle.value = 'margin-top: 30px;'
  return { colorStyle, colorStatus, colorZoVuzadodTheme }
}

/** The service screens' page style, read once when the screen is created. */
export function usePageStyle(): string {
  return readPageStyle()
}
