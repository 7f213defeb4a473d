package expo.modules.imageencoder;

import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.Callable;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.Future;

/**
 * The JNI bridge called from the JVM (run under -Xcheck:jni) against the stand-in library.
 * Modes: "full <controls library>", "without-png" (the stand-in lacks its PNG export) and
 * "no-library". Prints one line per case and ends with "jni bridge: N passed, N failed".
 */
public final class JniBridgeTest {
  private static final String LIBRARY = "libimage_processing_of_opencv4.so";
  private static final String RANGE_ERROR = "length must be in the range [0, 1073741823].";
  private static int passed;
  private static int failed;

  public static void main(String[] args) throws Exception {
    switch (args[0]) {
      case "full":
        StandInLibrary.load(args[1]);
        full();
        break;
      case "without-png":
        check("a missing export gives the lookup error",
            failure("rgbaData2PngData", picture(2, 2), 2, 2)
                .startsWith("UnsatisfiedLinkError: cannot find rgbaData2PngData in " + LIBRARY),
            failure("rgbaData2PngData", picture(2, 2), 2, 2));
        check("  while the library's other exports still work", jpegSize(encode("rgbaData2JpgData", 3, 2)).equals("3 x 2"));
        break;
      case "no-library":
        check("a missing library gives the lookup error",
            failure("rgbaData2JpgData", picture(1, 1), 1, 1)
                .startsWith("UnsatisfiedLinkError: cannot open " + LIBRARY),
            failure("rgbaData2JpgData", picture(1, 1), 1, 1));
        break;
      default:
        throw new IllegalArgumentException(args[0]);
    }
    System.out.println("jni bridge: " + passed + " passed, " + failed + " failed");
  }

  private static void full() throws Exception {
    String size = jpegSize(encode("rgbaData2JpgData", 64, 48));
    check("64 x 48 pixels come back as a 64 x 48 JPEG", size.equals("64 x 48"), size);
    check("1 x 1 through encodeImage", jpegSize(encode("encodeImage", 1, 1)).equals("1 x 1"));

    for (int answer : new int[] {-1, Integer.MIN_VALUE}) {
      StandInLibrary.setNextAnswer(answer);
      String error = failure("rgbaData2JpgData", picture(2, 2), 2, 2);
      check("a library return of " + answer + " gives the range error",
          error.equals("IllegalArgumentException: " + RANGE_ERROR), error);
    }
    StandInLibrary.setNextAnswer(1);
    String[][] refused = {
      {"a short pixel buffer", "rgbaData2JpgData", "15",
        "IllegalArgumentException: pixel buffer holds 15 bytes, 2 × 2 × 4 = 16 expected"},
      {"an unknown export", "rgbaData2Gif", "16", "IllegalArgumentException: unknown library export rgbaData2Gif"},
      {"a missing export name", null, "16", "IllegalArgumentException: export name and pixels are required"},
    };
    for (String[] c : refused) {
      String error = failure(c[1], new byte[Integer.parseInt(c[2])], 2, 2);
      check(c[0] + " is refused", error.equals(c[3]), error);
    }

    StandInLibrary.throwNext(1);
    String error = failure("rgbaData2JpgData", picture(2, 2), 2, 2);
    check("a std::exception of the library becomes a RuntimeException",
        error.equals("RuntimeException: the stand-in library threw"), error);
    StandInLibrary.throwNext(2);
    error = failure("rgbaData2JpgData", picture(2, 2), 2, 2);
    check("any other exception of the library becomes a RuntimeException",
        error.equals("RuntimeException: the image library failed with an unknown exception"), error);
    check("  and the next call encodes", jpegSize(encode("rgbaData2JpgData", 5, 4)).equals("5 x 4"));

    manyThreads();
  }

  /** Threads that each open the library for themselves, encode and fail at once. */
  private static void manyThreads() throws Exception {
    final int threads = 16;
    final int rounds = 25;
    ExecutorService pool = Executors.newFixedThreadPool(threads);
    List<Future<String>> results = new ArrayList<>();
    for (int t = 0; t < threads; t++) {
      final int thread = t;
      results.add(pool.submit((Callable<String>) () -> {
        for (int i = 0; i < rounds; i++) {
          int width = 8 + thread;
          int height = 3 + i % 7;
          if (i % 5 == 4) {
            StandInLibrary.setNextAnswer(-1);
            String failure = failure("rgbaData2JpgData", picture(width, height), width, height);
            StandInLibrary.setNextAnswer(1);
            if (!failure.equals("IllegalArgumentException: " + RANGE_ERROR)) return failure;
          } else {
            String size = jpegSize(encode(i % 2 == 0 ? "rgbaData2JpgData" : "encodeImage", width, height));
            if (!size.equals(width + " x " + height)) return size + " for " + width + " x " + height;
          }
        }
        return "";
      }));
    }
    List<String> wrong = new ArrayList<>();
    for (Future<String> result : results) {
      String outcome = result.get();
      if (!outcome.isEmpty()) wrong.add(outcome);
    }
    pool.shutdown();
    check(threads + " threads x " + rounds + " calls each get their own answers", wrong.isEmpty(), String.join("; ", wrong));
  }

  private static byte[] picture(int width, int height) {
    byte[] rgba = new byte[width * height * 4];
    for (int i = 0; i < rgba.length; i += 4) {
      rgba[i] = (byte) 200;
      rgba[i + 1] = (byte) (i / 4);
      rgba[i + 2] = 40;
      rgba[i + 3] = (byte) 255;
    }
    return rgba;
  }

  private static byte[] encode(String exportName, int width, int height) {
    return ImageEncoderNative.encode(exportName, picture(width, height), height, width);
  }

  /** "ClassName: message" of what the call threw, or "no error". */
  private static String failure(String exportName, byte[] rgba, int width, int height) {
    try {
      ImageEncoderNative.encode(exportName, rgba, height, width);
      return "no error";
    } catch (Throwable error) {
      return error.getClass().getSimpleName() + ": " + error.getMessage();
    }
  }

  /** "width x height" from the JPEG's frame header, or what is wrong with the bytes. */
  private static String jpegSize(byte[] jpeg) {
    if (jpeg.length < 4 || (jpeg[0] & 0xff) != 0xff || (jpeg[1] & 0xff) != 0xd8) return "not a JPEG";
    int at = 2;
    while (at + 9 < jpeg.length && (jpeg[at] & 0xff) == 0xff) {
      int marker = jpeg[at + 1] & 0xff;
      if (marker >= 0xc0 && marker <= 0xc2) {
        return u16(jpeg, at + 7) + " x " + u16(jpeg, at + 5);
      }
      at += 2 + u16(jpeg, at + 2);
    }
    return "no frame header";
  }

  private static int u16(byte[] bytes, int at) {
    return ((bytes[at] & 0xff) << 8) | (bytes[at + 1] & 0xff);
  }

  private static void check(String name, boolean ok) {
    check(name, ok, "");
  }

  private static void check(String name, boolean ok, String detail) {
    System.out.println((ok ? "ok" : "not ok") + " - " + name + (ok || detail.isEmpty() ? "" : ": " + detail));
    if (ok) passed++;
    else failed++;
  }
}
