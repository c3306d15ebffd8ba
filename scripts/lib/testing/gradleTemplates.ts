/** The parts of prebuild's Gradle files that release builds depend on, as the template has them. */

export const APP_GRADLE = `apply plugin: "com.android.application"

react {
    entryFile = file(["node", "-e", "require('expo/scripts/resolveAppEntry')", projectRoot, "android", "absolute"].execute(null, rootDir).text.trim())
    autolinkLibrariesWithApp()
}

android {
    namespace 'com.belvaro.member'
    defaultConfig {
        applicationId 'com.belvaro.member'
        minSdkVersion rootProject.ext.minSdkVersion
        versionCode 1000000
        versionName "1.0.0"

        buildConfigField "String", "REACT_NATIVE_RELEASE_LEVEL", "\\"\${findProperty('reactNativeReleaseLevel') ?: 'stable'}\\""
    }
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            def enableShrinkResources = findProperty('android.enableShrinkResourcesInReleaseBuilds') ?: 'false'
            shrinkResources enableShrinkResources.toBoolean()
        }
    }
}

dependencies {
    implementation("com.facebook.react:react-android")
}

apply plugin: 'com.google.gms.google-services'`;

/**
 * The two classpath lines put the Android and Google services plugins on the build script's
 * classpath, which is what lets the app file above apply them by id. They differ in form: one is
 * indented by eight spaces and has no brackets, the other by four and has them, so a pattern
 * written for one would miss the other. The text ends without a line break, as APP_GRADLE does, so
 * anything appended must bring its own, as the missing-variables check in releaseSigning.ts does.
 */
export const ROOT_GRADLE = `buildscript {
  repositories {
    google()
  }
  dependencies {
        classpath 'com.google.gms:google-services:4.4.4'
    classpath('com.android.tools.build:gradle')
  }
}

apply plugin: "expo-root-project"`;
