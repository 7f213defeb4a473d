package expo.modules.imageencoder;

/** The JVM side of the JNI bridge as the Kotlin object ImageEncoderNative declares it. */
final class ImageEncoderNative {
  static {
    System.loadLibrary("image_encoder_jni");
  }

  static native byte[] encode(String exportName, byte[] rgba, int height, int width);

  private ImageEncoderNative() {}
}
