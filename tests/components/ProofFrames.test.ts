/*
 * Mounts the proof pictures over a fake media port and checks which addresses get a frame and what
 * a tap hands to the preview.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createFakeMedia } from '@/platform/media.fake'
import { createRecordingUi } from '@/platform/ui.fake'
import ProofFrames from '@/areas/objections/components/ProofFrames.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('ProofFrames', () => {
  it('frames only the safe addresses, with the host class; a tap previews that picture alone', async () => {
    const media = createFakeMedia()
    // The fakes go in before the mount, and the media fake records the preview call that is read
    // back below.
    installPlatform({ ui: createRecordingUi().port, media: media.port })
    const urls = ['https://f.example/1.png', 'javascript:alert(1)', '', '/files/2.png']
    wrapper = mount(ProofFrames, { props: { urls, block: 'host' } })
    const frames = wrapper.findAll('button.host__frame')
    expect(frames.map((f) => f.find('img').attributes('src'))).toEqual([
      'https://f.example/1.png',
      '/files/2.png',
    ])
    // The second frame is the fourth address passed in. The preview gets that address alone, so
    // `current` is 0 and not the position in either list.
    await frames[1].trigger('click')
    expect(media.callsOf('previewImage').map((c) => c.arg)).toEqual([
      { urls: ['/files/2.png'], current: 0 },
    ])
  })
})
