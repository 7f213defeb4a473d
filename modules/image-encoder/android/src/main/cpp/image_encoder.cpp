#include "image_encoder.h"

#include <dlfcn.h>

#include <cstdlib>
#include <cstring>
#include <unordered_map>

namespace imageencoder {
namespace {

using EncodeFn = int32_t (*)(int32_t, int32_t, uint8_t*, uint8_t**);

bool isKnownExport(const std::string& name) {
  return name == "rgbaData2JpgData" || name == "rgbaData2PngData" || name == "encodeImage";
}

// What one worker thread has opened: the library handle and the exports it looked up so far.
struct OpenedLibrary {
  void* handle = nullptr;
  std::unordered_map<std::string, EncodeFn> exports;
};

std::string lastDlError() {
  const char* text = dlerror();
  return text ? text : "unknown error";
}

EncodeFn lookUp(const char* libraryName, const std::string& exportName) {
  // Kept per thread for the thread's life; opening a loaded library again by name is cheap.
  thread_local std::unordered_map<std::string, OpenedLibrary> opened;
  OpenedLibrary& library = opened[libraryName];
  if (!library.handle) {
    library.handle = dlopen(libraryName, RTLD_NOW | RTLD_LOCAL);
    if (!library.handle) {
      throw EncodeError(ErrorKind::Lookup,
                        std::string("cannot open ") + libraryName + ": " + lastDlError());
    }
  }
  auto found = library.exports.find(exportName);
  if (found != library.exports.end()) return found->second;
  dlerror();
  void* symbol = dlsym(library.handle, exportName.c_str());
  if (!symbol) {
    throw EncodeError(ErrorKind::Lookup, "cannot find " + exportName + " in " + libraryName + ": " +
                                             lastDlError());
  }
  auto fn = reinterpret_cast<EncodeFn>(symbol);
  library.exports.emplace(exportName, fn);
  return fn;
}

void checkLength(int64_t length) {
  if (length < 0 || length > kMaxLength) throw EncodeError(ErrorKind::Range, kLengthRangeError);
}

void* allocateOrThrow(const Allocator& allocator, size_t bytes) {
  // malloc(0) may answer null; one byte keeps "null means failed" true for an empty picture.
  void* block = allocator.allocate(bytes == 0 ? 1 : bytes);
  if (!block) {
    throw EncodeError(ErrorKind::Allocation, "cannot allocate " + std::to_string(bytes) + " bytes");
  }
  return block;
}

void* systemAllocate(size_t bytes) { return std::malloc(bytes); }
void systemRelease(void* block) { std::free(block); }

}  // namespace

Allocator systemAllocator() { return Allocator{systemAllocate, systemRelease}; }

std::vector<uint8_t> encodeRgba(const std::string& exportName, size_t length, CopyInput copyInput,
                                void* copyContext, int32_t height, int32_t width,
                                const Allocator& allocator, const char* libraryName) {
  if (!isKnownExport(exportName)) {
    throw EncodeError(ErrorKind::Argument, "unknown library export " + exportName);
  }
  checkLength(static_cast<int64_t>(length));
  // The texts are those of the app's other builds, which check the same before their library call.
  const std::string size = std::to_string(width) + " × " + std::to_string(height);
  if (width < 0 || height < 0) {
    throw EncodeError(ErrorKind::Argument, "image size must be whole pixels in [0, 2147483647], got " + size);
  }
  // The library reads width × height × 4 bytes: any other length would let it read past the buffer.
  const int64_t expected = static_cast<int64_t>(width) * height * 4;
  if (expected != static_cast<int64_t>(length)) {
    throw EncodeError(ErrorKind::Argument, "pixel buffer holds " + std::to_string(length) + " bytes, " +
                                               size + " × 4 = " + std::to_string(expected) + " expected");
  }
  EncodeFn encode = lookUp(libraryName, exportName);

  auto* input = static_cast<uint8_t*>(allocateOrThrow(allocator, length));
  uint8_t** cell = nullptr;
  uint8_t* output = nullptr;
  // Input, output, cell, in that order; an output the library handed over is ours also on failure.
  auto releaseAll = [&] {
    allocator.release(input);
    if (output) allocator.release(output);
    if (cell) allocator.release(cell);
  };
  try {
    cell = static_cast<uint8_t**>(allocateOrThrow(allocator, 8));
    *cell = nullptr;
    copyInput(copyContext, input, length);
    const int32_t written = encode(height, width, input, cell);
    output = *cell;
    checkLength(written);
    if (written > 0 && !output) {
      throw EncodeError(ErrorKind::Argument,
                        "library answered " + std::to_string(written) + " bytes but wrote 0");
    }
    std::vector<uint8_t> result(output, output + written);
    releaseAll();
    return result;
  } catch (...) {
    releaseAll();
    throw;
  }
}

}  // namespace imageencoder
