/**
 * `myMixin`: the upload slot of a payee card. Picks one picture, uploads it by picture upload and
 * reports its full address; a card calls `emit('postUploadImg', address)` from `onUploaded`.
 */
import { ref, type Ref } from 'vue'
import { addresses, pictureUrl } from '@/config'
import { hideLoading, showLoading } from '@/kit'
import { chooseImage, compressPicked, previewImage } from '@/kit/media'
import { uploadPicture } from '@/api/upload'

export interface UploadMixin {
  /** the main root address */
  url1: string
  /** full address of the card's last uploaded picture; empty at first */
  pho2: Ref<string>
  /** true once a picture has been uploaded */
  aa: Ref<boolean>
  /** picks one picture from the album or the camera and uploads it */
  uploadImg1(): Promise<void>
  /** uploads one picture file by picture upload */
  uploadImgs(file: Blob): Promise<void>
  /** opens the full-screen preview of one picture */
  viewpic(url: string): void
}

/** pictures from the app's own documents folder are compressed before they are uploaded */
const documentsFolder = '_doc/'

export function myMixin(onUploaded?: (address: string) => void): UploadMixin {
  const url1 = addresses.root
  const pho2 = ref('')
  const aa = ref(false)

  const uploadImgs = async (file: Blob): Promise<void> => {
    showLoading()
    try {
      const path = await uploadPicture(file)
      if (path === undefined) return
      aa.value = true
      pho2.value = pictureUrl(path)
      onUploaded?.(pho2.value)
    } finally {
      hideLoading()
    }
  }

  const uploadImg1 = async (): Promise<void> => {
    let picked = await chooseImage()
    if (!picked) return
    if (picked.path.startsWith(documentsFolder)) picked = await compressPicked(picked, { width: 500 })
    await uploadImgs(picked.file)
  }

  const viewpic = (url: string): void => {
    void previewImage([url])
  }

  return { url1, pho2, aa, uploadImg1, uploadImgs, viewpic }
}
