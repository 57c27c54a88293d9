/**
 * Picture slots whose pictures go to object storage: each slot holds one picked picture and the
 * name the upload gave it (`prefix` followed by the stored key). The loading indicator "上传中..."
 * shows while a picture uploads and goes when the upload answers; a failed upload keeps the slot's
 * name as it was. Removing a picture empties its name, so a form never sends a picture that is no
 * longer shown.
 */
import { reactive } from 'vue'
import { useObjectStorage, type ObjectStorage } from '@/api/upload'
import { hideLoading, showLoading } from '@/kit'
import { chooseImage } from '@/kit/media'

export interface PictureSlot {
  /** what the slot shows: a local address of the picked picture, '' when empty */
  preview: string
  /** the uploaded picture's name as the form sends it, '' until an upload succeeded */
  name: string
}

export interface PictureSlots {
  slots: PictureSlot[]
  storage: ObjectStorage
  pick(index: number): Promise<void>
  remove(index: number): void
}

export function usePictureSlots(count: number, prefix: () => string): PictureSlots {
  const slots = reactive<PictureSlot[]>(Array.from({ length: count }, () => ({ preview: '', name: '' })))
  const storage = useObjectStorage()

  const pick = async (index: number): Promise<void> => {
    const picked = await chooseImage()
    if (!picked) return
    const slot = slots[index]
    slot.preview = picked.path
    showLoading('上传中...')
    try {
      const name = await storage.uploadCompressed(picked.file, prefix())
      if (name !== undefined) slot.name = name
    } finally {
      hideLoading()
    }
  }

  const remove = (index: number): void => {
    slots[index].preview = ''
    slots[index].name = ''
  }

  return { slots, storage, pick, remove }
}
