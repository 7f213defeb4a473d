package expo.modules.imageencoder;

/** The stand-in image library's test controls (they hold per calling thread). */
final class StandInLibrary {
  static void load(String path) {
    System.load(path);
  }

  static native void setNextAnswer(int answer);

  /** 1: the next call throws a std::exception; 2: something that is not one. */
  static native void throwNext(int kind);

  private StandInLibrary() {}
}
