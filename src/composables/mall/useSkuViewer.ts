import { ref } from 'vue'
import type cusPreviewImg from '@/components/mall/cusPreviewImg.vue'
import type { useProductSku } from '@/composables/mall/useProductSku'

/**
 * The SKU pictures' viewer of a product page: bind `skuViewer` to its `cusPreviewImg`. It opens at the
 * chosen SKU (the first where none is), and a swipe in it chooses the SKU shown.
 */
export function useSkuViewer(sku: ReturnType<typeof useProductSku>) {
  const skuViewer = ref<InstanceType<typeof cusPreviewImg> | null>(null)
  function showImg() {
    const at = sku.skuList.value.findIndex((s) => s.unique && s.unique === sku.sku.value.unique)
    void skuViewer.value?.open(Math.max(0, at))
  }
  const changeSwitch = (index: number) => sku.chooseSku(sku.skuList.value[index])
  return { skuViewer, showImg, changeSwitch }
}
