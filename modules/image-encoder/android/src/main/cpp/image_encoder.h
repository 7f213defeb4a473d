// The binding to the native image library: it is opened by name at run time, and each of its three
// exports has the form int32_t (int32_t height, int32_t width, uint8_t* rgba, uint8_t** out).
#pragma once

#include <cstddef>
#include <cstdint>
#include <stdexcept>
#include <string>
#include <vector>

namespace imageencoder {

constexpr const char* kLibraryName = "libimage_processing_of_opencv4.so";
constexpr int64_t kMaxLength = 1073741823;
constexpr const char* kLengthRangeError = "length must be in the range [0, 1073741823].";

enum class ErrorKind { Lookup, Range, Allocation, Argument };

class EncodeError : public std::runtime_error {
 public:
  EncodeError(ErrorKind kind, const std::string& message) : std::runtime_error(message), kind_(kind) {}
  ErrorKind kind() const { return kind_; }

 private:
  ErrorKind kind_;
};

// The C allocator the buffers are taken from and given back to; the library allocates its output
// with malloc, so the default pair is the only one a real call may use.
struct Allocator {
  void* (*allocate)(size_t);
  void (*release)(void*);
};
Allocator systemAllocator();

// Fills the native input buffer (exactly `length` bytes) from wherever the caller holds the pixels.
using CopyInput = void (*)(void* context, uint8_t* destination, size_t length);

// One encoding: looks the export up (once per thread), copies the pixels into a malloc'd buffer,
// calls the export with height before width, and answers a copy of the library's output. Throws
// EncodeError. `libraryName` is the library to open (the real one unless a test says otherwise).
std::vector<uint8_t> encodeRgba(const std::string& exportName, size_t length, CopyInput copyInput,
                                void* copyContext, int32_t height, int32_t width,
                                const Allocator& allocator = systemAllocator(),
                                const char* libraryName = kLibraryName);

}  // namespace imageencoder
