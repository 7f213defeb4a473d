// JNI face of the encoder core for ImageEncoderNative.kt; errors become Java exceptions.
#include <jni.h>

#include <string>

#include "image_encoder.h"

namespace {

struct ArraySource {
  JNIEnv* env;
  jbyteArray array;
};

void copyFromJavaArray(void* context, uint8_t* destination, size_t length) {
  auto* source = static_cast<ArraySource*>(context);
  source->env->GetByteArrayRegion(source->array, 0, static_cast<jsize>(length),
                                  reinterpret_cast<jbyte*>(destination));
}

void throwJava(JNIEnv* env, const char* className, const char* message) {
  jclass type = env->FindClass(className);
  if (type) env->ThrowNew(type, message);
}

const char* javaClassOf(imageencoder::ErrorKind kind) {
  switch (kind) {
    case imageencoder::ErrorKind::Lookup:
      return "java/lang/UnsatisfiedLinkError";
    case imageencoder::ErrorKind::Allocation:
      return "java/lang/OutOfMemoryError";
    default:
      return "java/lang/IllegalArgumentException";
  }
}

}  // namespace

extern "C" JNIEXPORT jbyteArray JNICALL Java_expo_modules_imageencoder_ImageEncoderNative_encode(
    JNIEnv* env, jclass, jstring exportName, jbyteArray rgba, jint height, jint width) {
  if (!exportName || !rgba) {
    throwJava(env, "java/lang/IllegalArgumentException", "export name and pixels are required");
    return nullptr;
  }
  const char* nameChars = env->GetStringUTFChars(exportName, nullptr);
  if (!nameChars) return nullptr;
  std::string name(nameChars);
  env->ReleaseStringUTFChars(exportName, nameChars);

  ArraySource source{env, rgba};
  try {
    std::vector<uint8_t> bytes = imageencoder::encodeRgba(
        name, static_cast<size_t>(env->GetArrayLength(rgba)), copyFromJavaArray, &source, height, width);
    jbyteArray result = env->NewByteArray(static_cast<jsize>(bytes.size()));
    if (!result) return nullptr;
    env->SetByteArrayRegion(result, 0, static_cast<jsize>(bytes.size()),
                            reinterpret_cast<const jbyte*>(bytes.data()));
    return result;
  } catch (const imageencoder::EncodeError& error) {
    throwJava(env, javaClassOf(error.kind()), error.what());
  } catch (const std::exception& error) {
    throwJava(env, "java/lang/RuntimeException", error.what());
  } catch (...) {
    // Whatever else the vendor library throws must not unwind into the VM: that ends the app.
    throwJava(env, "java/lang/RuntimeException", "the image library failed with an unknown exception");
  }
  return nullptr;
}
