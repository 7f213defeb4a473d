package expo.modules.imageencoder

import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext

/**
 * An encoding failure with the core's own text. The app rebuilds its error from the code:
 * ERR_IMAGE_ENCODE_RANGE is the range (or pixel buffer) error, a RangeError as on the other builds.
 */
internal class ImageEncodeException(code: String, message: String, cause: Throwable?) :
  CodedException(code, message, cause)

internal class GalleryWriteException(message: String, cause: Throwable?) :
  CodedException("ERR_GALLERY_WRITE", message, cause)

class ImageEncoderModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ImageEncoder")

    // Both calls leave the queue all modules share at once: a long encode or copy would hold up
    // the media library, file system and secure store behind it.
    AsyncFunction("encodeRgba") Coroutine { exportName: String, rgba: ByteArray, height: Int, width: Int ->
      withContext(Dispatchers.IO) {
        try {
          ImageEncoderNative.encodeRgba(exportName, rgba, height, width)
        } catch (error: Throwable) {
          val code = if (error is IllegalArgumentException) "ERR_IMAGE_ENCODE_RANGE" else "ERR_IMAGE_ENCODE"
          throw ImageEncodeException(code, error.message ?: error.toString(), error)
        }
      }
    }

    AsyncFunction("insertImageIntoGallery") Coroutine { sourcePath: String, relativeDir: String, fileName: String ->
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      withContext(Dispatchers.IO) {
        try {
          GalleryWriter(context).insert(sourcePath, relativeDir, fileName)
        } catch (error: Exception) {
          throw GalleryWriteException(error.message ?: error.toString(), error)
        }
      }
    }
  }
}
