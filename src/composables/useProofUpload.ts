/**
 * `useProofUpload`: the upload slot of a payee card. Picks one picture, uploads it by picture upload and
 * reports its full address; a card calls `emit('proofUploaded', address)` from `onUploaded`.
 */
import { ref, type Ref } from 'vue'
import { addresses, pictureUrl } from '@/config'
import { hideLoading, showLoading } from '@/kit'
import { chooseImage, compressPicked, previewImage } from '@/kit/media'
import { uploadPicture } from '@/api/upload'

export interface ProofUpload {
  /** the main root address */
  rootAddress: string
  /** full address of the card's last uploaded picture; empty at first */
  pictureAddress: Ref<string>
  /** true once a picture has been uploaded */
  uploaded: Ref<boolean>
  /** picks one picture from the album or the camera and uploads it */
  pickAndUpload(): Promise<void>
  /** uploads one picture file by picture upload */
  uploadFile(file: Blob): Promise<void>
  /** opens the full-screen preview of one picture */
  preview(url: string): void
}

/** pictures from the app's own documents folder are compressed before they are uploaded */
const documentsFolder = '_doc/'

export function useProofUpload(onUploaded?: (address: string) => void): ProofUpload {
  const rootAddress = addresses.root
  const pictureAddress = ref('')
  const uploaded = ref(false)

  const uploadFile = async (file: Blob): Promise<void> => {
    showLoading()
    try {
      const path = await uploadPicture(file)
      if (path === undefined) return
      uploaded.value = true
      pictureAddress.value = pictureUrl(path)
      onUploaded?.(pictureAddress.value)
    } finally {
      hideLoading()
    }
  }

  const pickAndUpload = async (): Promise<void> => {
    let picked = await chooseImage()
    if (!picked) return
    if (picked.path.startsWith(documentsFolder)) picked = await compressPicked(picked, { width: 500 })
    await uploadFile(picked.file)
  }

  const preview = (url: string): void => {
    void previewImage([url])
  }

  return { rootAddress, pictureAddress, uploaded, pickAndUpload, uploadFile, preview }
}
