// jsdom's Blob has no reading methods, yet MSW (undici) reads multipart bodies through them.
// FileReader is the one way jsdom reads a Blob; the methods below are built on it.

function readBytes(blob: Blob): Promise<ArrayBuffer> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(reader.result as ArrayBuffer)
    reader.onerror = () => reject(reader.error)
    reader.readAsArrayBuffer(blob)
  })
}

const proto = Blob.prototype as Blob & Record<string, unknown>
if (typeof proto.arrayBuffer !== 'function') {
  proto.arrayBuffer = function (this: Blob) {
    return readBytes(this)
  }
}
if (typeof proto.text !== 'function') {
  proto.text = async function (this: Blob) {
    return new TextDecoder().decode(await readBytes(this))
  }
}
if (typeof proto.stream !== 'function') {
  proto.stream = function (this: Blob) {
    return new ReadableStream<Uint8Array<ArrayBuffer>>({
      start: async (controller) => {
        controller.enqueue(new Uint8Array(await readBytes(this)))
        controller.close()
      },
    })
  }
}

export {}
