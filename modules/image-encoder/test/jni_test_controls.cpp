// The stand-in library's test controls for the Java caller of the JNI bridge. Linked against the
// stand-in, so they reach the same copy the bridge opens by name.
#include <jni.h>

#include <cstdint>

extern "C" {
void testSetNextAnswer(int32_t answer);
void testThrowNext(int32_t kind);

JNIEXPORT void JNICALL Java_expo_modules_imageencoder_StandInLibrary_setNextAnswer(JNIEnv*, jclass,
                                                                                   jint answer) {
  testSetNextAnswer(answer);
}

JNIEXPORT void JNICALL Java_expo_modules_imageencoder_StandInLibrary_throwNext(JNIEnv*, jclass, jint kind) {
  testThrowNext(kind);
}
}
