package expo.modules.imageencoder

import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

internal class ImageEncodeException(message: String, cause: Throwable?) :
  CodedException("ERR_IMAGE_ENCODE", message, cause)

internal class GalleryWriteException(message: String, cause: Throwable?) :
  CodedException("ERR_GALLERY_WRITE", message, cause)

class ImageEncoderModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ImageEncoder")

    // Async functions run on the modules' background queue: the encoding never blocks the UI thread.
    AsyncFunction("encodeRgba") { exportName: String, rgba: ByteArray, height: Int, width: Int ->
      try {
        ImageEncoderNative.encode(exportName, rgba, height, width)
      } catch (error: Throwable) {
        // The native text is the one the app shows and matches ("length must be in the range ...").
        throw ImageEncodeException(error.message ?: error.toString(), error)
      }
    }

    AsyncFunction("insertImageIntoGallery") { sourcePath: String, relativeDir: String, fileName: String ->
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      try {
        GalleryWriter(context).insert(sourcePath, relativeDir, fileName)
      } catch (error: Exception) {
        throw GalleryWriteException(error.message ?: error.toString(), error)
      }
    }
  }
}
