// The encoder core against the stand-in library. Prints one line per case and ends with
// "native encoder: N passed, N failed".
#include <dlfcn.h>
#include <cstddef>
#include <cstdio>
// jpeglib.h needs size_t and FILE declared before it.
#include <jpeglib.h>

#include <cstdio>
#include <cstdlib>
#include <cstring>
#include <functional>
#include <string>
#include <vector>

#include "image_encoder.h"

using imageencoder::EncodeError;
using imageencoder::ErrorKind;

namespace {

const char* kPartialLibrary = "libimage_without_png.so";

// Every block the core takes and gives back, in order.
std::vector<void*> taken;
std::vector<void*> released;
void* countingAllocate(size_t bytes) {
  void* block = std::malloc(bytes);
  taken.push_back(block);
  return block;
}
void countingRelease(void* block) {
  released.push_back(block);
  std::free(block);
}
const imageencoder::Allocator counting{countingAllocate, countingRelease};

void copyBytes(void* context, uint8_t* destination, size_t length) {
  std::memcpy(destination, context, length);
}

template <typename T>
T control(const char* name) {
  void* library = dlopen(imageencoder::kLibraryName, RTLD_NOW);
  if (!library) throw std::runtime_error(dlerror());
  return reinterpret_cast<T>(dlsym(library, name));
}

std::vector<uint8_t> picture(int width, int height) {
  std::vector<uint8_t> rgba(static_cast<size_t>(width) * height * 4);
  for (size_t i = 0; i < rgba.size(); i += 4) {
    rgba[i] = 180;
    rgba[i + 1] = static_cast<uint8_t>(i / 4);
    rgba[i + 2] = 30;
    rgba[i + 3] = 255;
  }
  return rgba;
}

std::vector<uint8_t> encode(const std::string& name, std::vector<uint8_t>& rgba, int width, int height,
                            const char* library = imageencoder::kLibraryName) {
  taken.clear();
  released.clear();
  return imageencoder::encodeRgba(name, rgba.size(), copyBytes, rgba.data(), height, width, counting,
                                  library);
}

std::string errorOf(const std::function<void()>& run, ErrorKind expected) {
  try {
    run();
  } catch (const EncodeError& error) {
    if (error.kind() != expected) return std::string("wrong kind: ") + error.what();
    return error.what();
  }
  return "no error";
}

struct Size {
  unsigned width, height;
};
Size jpegSize(const std::vector<uint8_t>& jpeg) {
  jpeg_decompress_struct decompress;
  jpeg_error_mgr errors;
  decompress.err = jpeg_std_error(&errors);
  jpeg_create_decompress(&decompress);
  jpeg_mem_src(&decompress, jpeg.data(), jpeg.size());
  jpeg_read_header(&decompress, TRUE);
  jpeg_start_decompress(&decompress);
  Size size{decompress.output_width, decompress.output_height};
  jpeg_abort_decompress(&decompress);
  jpeg_destroy_decompress(&decompress);
  return size;
}

int passed = 0;
int failed = 0;
void check(const char* name, bool ok, const std::string& detail = "") {
  std::printf("%s - %s%s%s\n", ok ? "ok" : "not ok", name, detail.empty() ? "" : ": ", detail.c_str());
  (ok ? passed : failed) += 1;
}

}  // namespace

int main() {
  auto setAnswer = control<void (*)(int32_t)>("testSetNextAnswer");
  auto lastHeight = control<int32_t (*)()>("testLastHeight");
  auto lastWidth = control<int32_t (*)()>("testLastWidth");
  auto lastExport = control<const char* (*)()>("testLastExport");
  auto lastOutput = control<uint8_t* (*)()>("testLastOutput");

  {
    auto rgba = picture(640, 480);
    auto jpeg = encode("rgbaData2JpgData", rgba, 640, 480);
    check("640 x 480 reaches the library as (480, 640)", lastHeight() == 480 && lastWidth() == 640,
          std::to_string(lastHeight()) + ", " + std::to_string(lastWidth()));
    Size size = jpegSize(jpeg);
    check("the JPEG decodes to 640 x 480", size.width == 640 && size.height == 480,
          std::to_string(size.width) + " x " + std::to_string(size.height));
    check("the input, output and cell are freed, in that order",
          taken.size() == 2 && released.size() == 3 && released[0] == taken[0] &&
              released[1] == lastOutput() && released[2] == taken[1]);
  }
  {
    auto rgba = picture(1, 1);
    encode("encodeImage", rgba, 1, 1);
    check("1 x 1 reaches encodeImage as (1, 1)",
          std::strcmp(lastExport(), "encodeImage") == 0 && lastHeight() == 1 && lastWidth() == 1);
  }
  {
    setAnswer(0);
    auto rgba = picture(4, 2);
    auto bytes = encode("rgbaData2JpgData", rgba, 4, 2);
    check("a 0 return gives empty bytes", bytes.empty());
    check("a 0 return frees input, output and cell, in that order",
          released.size() == 3 && released[0] == taken[0] && released[1] == lastOutput() &&
              released[2] == taken[1]);
  }
  for (int32_t answer : {-1, -2147483647 - 1}) {
    setAnswer(answer);
    auto rgba = picture(2, 2);
    std::string error = errorOf([&] { encode("rgbaData2JpgData", rgba, 2, 2); }, ErrorKind::Range);
    check(("a return of " + std::to_string(answer) + " gives the range error").c_str(),
          error == "length must be in the range [0, 1073741823].", error);
    check("  and frees input and cell", released.size() == 2 && released[0] == taken[0] &&
                                            released[1] == taken[1]);
  }
  setAnswer(1);
  {
    auto rgba = picture(2, 2);
    rgba.pop_back();
    std::string error = errorOf([&] { encode("rgbaData2JpgData", rgba, 2, 2); }, ErrorKind::Argument);
    check("a pixel buffer of the wrong length is refused before any call",
          error == "pixel buffer holds 15 bytes, 2 × 2 × 4 = 16 expected" && taken.empty(), error);
  }
  {
    auto throwNext = control<void (*)(int32_t)>("testThrowNext");
    auto rgba = picture(2, 2);
    throwNext(2);
    bool passedOn = false;
    try {
      encode("rgbaData2JpgData", rgba, 2, 2);
    } catch (const EncodeError&) {
    } catch (...) {
      passedOn = true;
    }
    check("an exception of the library's own is passed on, input and cell freed",
          passedOn && released.size() == 2 && released[0] == taken[0] && released[1] == taken[1]);
  }
  {
    auto rgba = picture(1, 1);
    std::string error =
        errorOf([&] { encode("rgbaData2JpgData", rgba, 1, 1, "libno_such_image_library.so"); },
                ErrorKind::Lookup);
    check("a missing library gives the lookup error",
          error.find("cannot open libno_such_image_library.so") == 0 && taken.empty(), error);
    error = errorOf([&] { encode("rgbaData2PngData", rgba, 1, 1, kPartialLibrary); }, ErrorKind::Lookup);
    check("a missing export gives the lookup error",
          error.find("cannot find rgbaData2PngData in libimage_without_png.so") == 0, error);
    encode("rgbaData2JpgData", rgba, 1, 1, kPartialLibrary);
    check("  while the library's other exports still work", released.size() == 3);
  }

  std::printf("native encoder: %d passed, %d failed\n", passed, failed);
  return failed == 0 ? 0 : 1;
}
