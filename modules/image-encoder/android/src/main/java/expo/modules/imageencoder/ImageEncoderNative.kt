package expo.modules.imageencoder

/** The JNI face of the C++ core (src/main/cpp), which opens the image library by name. */
internal object ImageEncoderNative {
  init {
    System.loadLibrary("image_encoder_jni")
  }

  /** The library export's encoded bytes; throws with the core's message on any failure. */
  @JvmStatic
  external fun encode(exportName: String, rgba: ByteArray, height: Int, width: Int): ByteArray
}
