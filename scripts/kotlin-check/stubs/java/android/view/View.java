package android.view;

// WindowUtil.kt 130 (`WindowInsetsControllerCompat(this, decorView)`).
public class View {}
