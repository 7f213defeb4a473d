package expo.modules.imageencoder

import android.content.ContentValues
import android.content.Context
import android.media.MediaScannerConnection
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import androidx.annotation.RequiresApi
import java.io.File
import java.io.FileOutputStream
import java.io.IOException

/**
 * Copies a finished picture into a folder of the shared storage (e.g. "DCIM/砚临书法") and makes it
 * visible in the gallery. A failed copy leaves no partial file behind.
 */
internal class GalleryWriter(private val context: Context) {
  fun insert(sourcePath: String, relativeDir: String, fileName: String): String {
    val source = sourceFile(sourcePath)
    if (!source.isFile) throw IOException("no file at $sourcePath")
    val dir = checkedRelativeDir(relativeDir)
    val name = checkedFileName(fileName)
    val mimeType = if (name.endsWith(".png", ignoreCase = true)) "image/png" else "image/jpeg"
    return if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
      insertIntoMediaStore(source, dir, name, mimeType)
    } else {
      copyIntoPublicFolder(source, dir, name, mimeType)
    }
  }

  @RequiresApi(Build.VERSION_CODES.Q)
  private fun insertIntoMediaStore(source: File, dir: String, name: String, mimeType: String): String {
    val resolver = context.contentResolver
    val values = ContentValues().apply {
      put(MediaStore.MediaColumns.DISPLAY_NAME, name)
      put(MediaStore.MediaColumns.MIME_TYPE, mimeType)
      put(MediaStore.MediaColumns.RELATIVE_PATH, dir)
      // Hidden from other apps until the bytes are all there.
      put(MediaStore.MediaColumns.IS_PENDING, 1)
    }
    val collection = MediaStore.Images.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
    val uri = resolver.insert(collection, values) ?: throw IOException("the media store refused $dir/$name")
    try {
      val output = resolver.openOutputStream(uri) ?: throw IOException("cannot write $uri")
      output.use { out -> source.inputStream().use { it.copyTo(out) } }
      val done = ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }
      // A row still pending stays hidden from the gallery: that is not a saved picture.
      val published = resolver.update(uri, done, null, null)
      if (published != 1) throw IOException("clearing IS_PENDING updated $published rows of $uri")
    } catch (error: Exception) {
      // The copy's own failure is what the caller hears, also when the clean-up fails too.
      runCatching { resolver.delete(uri, null, null) }
      throw error
    }
    return filePathOf(uri) ?: File(publicRoot(), "$dir/$name").path
  }

  private fun copyIntoPublicFolder(source: File, dir: String, name: String, mimeType: String): String {
    val folder = File(publicRoot(), dir)
    if (!folder.isDirectory && !folder.mkdirs()) throw IOException("cannot create $folder")
    val target = File(folder, name)
    if (target.exists()) throw IOException("$target already exists")
    try {
      source.inputStream().use { input ->
        FileOutputStream(target).use { out ->
          input.copyTo(out)
          out.fd.sync()
        }
      }
    } catch (error: Exception) {
      target.delete()
      throw error
    }
    // Indexing is asked for and not awaited; the file is in place either way.
    MediaScannerConnection.scanFile(context, arrayOf(target.path), arrayOf(mimeType), null)
    return target.path
  }

  private fun filePathOf(uri: Uri): String? {
    @Suppress("DEPRECATION")
    val column = MediaStore.MediaColumns.DATA
    return context.contentResolver.query(uri, arrayOf(column), null, null, null)?.use { cursor ->
      if (cursor.moveToFirst()) cursor.getString(0) else null
    }
  }

  @Suppress("DEPRECATION")
  private fun publicRoot(): File = Environment.getExternalStorageDirectory()

  private fun sourceFile(path: String): File {
    val uri = Uri.parse(path)
    return if (uri.scheme == "file") File(uri.path ?: "") else File(path)
  }

  private companion object {
    val PUBLIC_IMAGE_ROOTS = setOf(Environment.DIRECTORY_DCIM, Environment.DIRECTORY_PICTURES)

    /** A folder under DCIM or Pictures, without "." or ".." steps that would leave it. */
    fun checkedRelativeDir(dir: String): String {
      val parts = dir.trim('/').split('/')
      require(parts.first() in PUBLIC_IMAGE_ROOTS && parts.none { it.isEmpty() || it == "." || it == ".." }) {
        "not a picture folder of the shared storage: $dir"
      }
      return parts.joinToString("/")
    }

    /** A plain file name: no folder steps, not hidden. */
    fun checkedFileName(name: String): String {
      require(name.isNotEmpty() && !name.contains('/') && !name.startsWith('.')) { "not a plain file name: $name" }
      return name
    }
  }
}
