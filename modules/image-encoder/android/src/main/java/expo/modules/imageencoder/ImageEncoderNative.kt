package expo.modules.imageencoder

import android.util.Log

/** The JNI face of the C++ core (src/main/cpp), which opens the image library by name. */
internal object ImageEncoderNative {
  private const val TAG = "ImageEncoder"
  private const val JNI_LIBRARY = "image_encoder_jni"

  // Kept rather than thrown from a static initializer: that would leave only an
  // ExceptionInInitializerError, then a NoClassDefFoundError without the reason.
  private val loadFailure: Throwable? =
    try {
      System.loadLibrary(JNI_LIBRARY)
      null
    } catch (error: Throwable) {
      Log.d(TAG, "cannot load $JNI_LIBRARY: ${error.message}", error)
      error
    }

  /** The library export's encoded bytes; throws with the core's message on any failure. */
  fun encodeRgba(exportName: String, rgba: ByteArray, height: Int, width: Int): ByteArray {
    loadFailure?.let { cause ->
      throw UnsatisfiedLinkError("cannot load $JNI_LIBRARY: ${cause.message ?: cause}").apply { initCause(cause) }
    }
    return encode(exportName, rgba, height, width)
  }

  @JvmStatic
  private external fun encode(exportName: String, rgba: ByteArray, height: Int, width: Int): ByteArray
}
