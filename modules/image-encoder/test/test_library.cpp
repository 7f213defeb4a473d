// A stand-in for the native image library with the same three exports, for the binding's test.
// JPEG through libjpeg; the output buffer comes from malloc, as the binding expects.
#include <cstddef>
#include <cstdio>
// jpeglib.h needs size_t and FILE declared before it.
#include <jpeglib.h>

#include <cstdint>
#include <cstdlib>
#include <cstring>

#include <stdexcept>

namespace {
// Per thread, so that a test's controls and readings are its own while other threads encode.
thread_local int32_t nextAnswer = 1;  // > 0: encode; otherwise return this value (0 with a malloc'd buffer)
thread_local int32_t throwNext = 0;   // 1: a std::exception, 2: something that is not one
thread_local int32_t lastHeight = -1;
thread_local int32_t lastWidth = -1;
thread_local uint8_t* lastOutput = nullptr;
thread_local const char* lastExport = "";

struct ForeignFailure {};

int32_t encodeJpeg(const char* name, int32_t height, int32_t width, uint8_t* rgba, uint8_t** out) {
  lastExport = name;
  lastHeight = height;
  lastWidth = width;
  lastOutput = nullptr;
  const int32_t thrown = throwNext;
  throwNext = 0;
  if (thrown == 1) throw std::runtime_error("the stand-in library threw");
  if (thrown == 2) throw ForeignFailure{};
  if (nextAnswer <= 0) {
    if (nextAnswer == 0) *out = lastOutput = static_cast<uint8_t*>(std::malloc(16));
    return nextAnswer;
  }
  jpeg_compress_struct compress;
  jpeg_error_mgr errors;
  compress.err = jpeg_std_error(&errors);
  jpeg_create_compress(&compress);
  unsigned char* buffer = nullptr;
  unsigned long size = 0;
  jpeg_mem_dest(&compress, &buffer, &size);
  compress.image_width = static_cast<JDIMENSION>(width);
  compress.image_height = static_cast<JDIMENSION>(height);
  compress.input_components = 3;
  compress.in_color_space = JCS_RGB;
  jpeg_set_defaults(&compress);
  jpeg_set_quality(&compress, 90, TRUE);
  jpeg_start_compress(&compress, TRUE);
  unsigned char* row = static_cast<unsigned char*>(std::malloc(static_cast<size_t>(width) * 3));
  while (compress.next_scanline < compress.image_height) {
    const uint8_t* source = rgba + static_cast<size_t>(compress.next_scanline) * width * 4;
    for (int32_t x = 0; x < width; ++x) std::memcpy(row + x * 3, source + x * 4, 3);
    JSAMPROW rows[1] = {row};
    jpeg_write_scanlines(&compress, rows, 1);
  }
  std::free(row);
  jpeg_finish_compress(&compress);
  jpeg_destroy_compress(&compress);
  *out = lastOutput = buffer;  // jpeg_mem_dest allocates with malloc
  return static_cast<int32_t>(size);
}
}  // namespace

extern "C" {
int32_t rgbaData2JpgData(int32_t h, int32_t w, uint8_t* rgba, uint8_t** out) {
  return encodeJpeg("rgbaData2JpgData", h, w, rgba, out);
}
#ifndef WITHOUT_PNG_EXPORT
int32_t rgbaData2PngData(int32_t h, int32_t w, uint8_t* rgba, uint8_t** out) {
  return encodeJpeg("rgbaData2PngData", h, w, rgba, out);
}
#endif
int32_t encodeImage(int32_t h, int32_t w, uint8_t* rgba, uint8_t** out) {
  return encodeJpeg("encodeImage", h, w, rgba, out);
}

// Test controls.
void testSetNextAnswer(int32_t answer) { nextAnswer = answer; }
void testThrowNext(int32_t kind) { throwNext = kind; }
int32_t testLastHeight() { return lastHeight; }
int32_t testLastWidth() { return lastWidth; }
const char* testLastExport() { return lastExport; }
uint8_t* testLastOutput() { return lastOutput; }
}
